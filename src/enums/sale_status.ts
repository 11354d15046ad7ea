/** Sale state of an activity or session, as the server codes it. */
export class SaleStatus {
  static readonly onSale = new SaleStatus('onSale', 1, '售票中');
  static readonly stopSale = new SaleStatus('stopSale', 2, '已停售');
  static readonly expired = new SaleStatus('expired', 3, '已过期');
  static readonly onReservation = new SaleStatus('onReservation', 4, '预售中');
  static readonly refunding = new SaleStatus('refunding', 5, '退票中');
  static readonly notOnSale = new SaleStatus('notOnSale', 6, '待开售');

  /** Declaration order; lookups take the first match. */
  static readonly values: readonly SaleStatus[] = [
    SaleStatus.onSale,
    SaleStatus.stopSale,
    SaleStatus.expired,
    SaleStatus.onReservation,
    SaleStatus.refunding,
    SaleStatus.notOnSale,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  static fromCode(code: number): SaleStatus | undefined {
    return SaleStatus.values.find((s) => s.code === code);
  }

  /** The label of the code, or "" when no state has it. */
  static getName(code: number): string {
    return SaleStatus.fromCode(code)?.label ?? '';
  }

  toString(): string {
    return `SaleStatus.${this.name}`;
  }
}
