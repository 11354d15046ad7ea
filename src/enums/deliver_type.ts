/** Delivery method of an order; travels in JSON as its code. */
export class DeliverType {
  static readonly express = new DeliverType('express', 1, '快递');
  static readonly self = new DeliverType('self', 2, '自取');
  static readonly onsite = new DeliverType('onsite', 3, '现场取票');
  static readonly eTicket = new DeliverType('eTicket', 4, '电子票');
  static readonly ePass = new DeliverType('ePass', 5, '电子票');
  static readonly speedExpress = new DeliverType('speedExpress', 7, '极速配送');
  static readonly unknown = new DeliverType('unknown', -1, '未知配送');

  /** Declaration order; a lookup by code takes the first match. */
  static readonly values: readonly DeliverType[] = [
    DeliverType.express,
    DeliverType.self,
    DeliverType.onsite,
    DeliverType.eTicket,
    DeliverType.ePass,
    DeliverType.speedExpress,
    DeliverType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `DeliverType.${this.name}`;
  }
}
