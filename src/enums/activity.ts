/** State of an activity, as the server codes it. */
export class ActivityStatus {
  static readonly deleteOld = new ActivityStatus('deleteOld', -1, '已删除');
  static readonly delete = new ActivityStatus('delete', 0, '已删除');
  static readonly saling = new ActivityStatus('saling', 1, '售卖中');
  static readonly stopSale = new ActivityStatus('stopSale', 2, '已停售');
  static readonly expire = new ActivityStatus('expire', 3, '已结束');
  static readonly preSale = new ActivityStatus('preSale', 4, '预售中');
  static readonly refund = new ActivityStatus('refund', 5, '已退票');
  static readonly waitSale = new ActivityStatus('waitSale', 6, '待开售');

  /** Declaration order; lookups take the first match. */
  static readonly values: readonly ActivityStatus[] = [
    ActivityStatus.deleteOld,
    ActivityStatus.delete,
    ActivityStatus.saling,
    ActivityStatus.stopSale,
    ActivityStatus.expire,
    ActivityStatus.preSale,
    ActivityStatus.refund,
    ActivityStatus.waitSale,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  /** The state of the value; an unknown value counts as deleted. */
  static fromValue(value: number): ActivityStatus {
    return ActivityStatus.values.find((s) => s.value === value) ?? ActivityStatus.delete;
  }

  toString(): string {
    return `ActivityStatus.${this.name}`;
  }
}
