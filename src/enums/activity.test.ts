/*
 * Pins how numeric status values map to ActivityStatus members: -1 to 6 each give their own listed
 * member, compared by identity, and other numbers fall back to delete. The labels and the text
 * form are checked on the members directly.
 */
import { ActivityStatus } from './activity';

describe('ActivityStatus', () => {
  it.each([
    [-1, ActivityStatus.deleteOld],
    [0, ActivityStatus.delete],
    [1, ActivityStatus.saling],
    [2, ActivityStatus.stopSale],
    [3, ActivityStatus.expire],
    [4, ActivityStatus.preSale],
    [5, ActivityStatus.refund],
    [6, ActivityStatus.waitSale],
  ])('value %i is %s', (value, status) => {
    expect(ActivityStatus.fromValue(value)).toBe(status);
  });

  // 7 and -2 sit just outside the known range of -1 to 6, so both of its ends are covered.
  it.each([9, 7, -2])('unknown value %i counts as delete', (value) => {
    expect(ActivityStatus.fromValue(value)).toBe(ActivityStatus.delete);
  });

  it('labels both deleted members alike and prints its text form', () => {
    expect(ActivityStatus.deleteOld.label).toBe('已删除');
    expect(ActivityStatus.delete.label).toBe('已删除');
    expect(ActivityStatus.expire.label).toBe('已结束');
    expect(String(ActivityStatus.delete)).toBe('ActivityStatus.delete');
  });
});
