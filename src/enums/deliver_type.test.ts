/*
 * Pins each delivery method's name, code and label in list order; eTicket and ePass share one
 * label, so only name and code tell them apart.
 */
import { DeliverType } from './deliver_type';

describe('DeliverType', () => {
  it('lists its members in declaration order with code and label', () => {
    expect(DeliverType.values.map((d) => [d.name, d.code, d.label])).toEqual([
      ['express', 1, '快递'],
      ['self', 2, '自取'],
      ['onsite', 3, '现场取票'],
      ['eTicket', 4, '电子票'],
      ['ePass', 5, '电子票'],
      ['speedExpress', 7, '极速配送'],
      ['unknown', -1, '未知配送'],
    ]);
    expect(String(DeliverType.eTicket)).toBe('DeliverType.eTicket');
  });
});
