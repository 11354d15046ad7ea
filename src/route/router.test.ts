/*
 * Checks the typed front of `ZVRouter` twice over: the compiler must reject the marked calls, and
 * the spied navigator must receive the name and argument map of the accepted ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { containerNavigator } from '../platform/navigation/container_navigator';
import { ZVRouter } from './router';

// The spies sit on the shared `containerNavigator` object and would otherwise leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('ZVRouter', () => {
  it('takes only known route names with their argument maps (checked by the compiler)', () => {
    const push = vi.spyOn(containerNavigator, 'push').mockResolvedValue(null);
    const open = vi.spyOn(containerNavigator, 'openContainer').mockResolvedValue(null);
    void ZVRouter.push('activity_detail', { activityId: '1001' });
    void ZVRouter.push('citylist');
    void ZVRouter.open({ name: 'choose_ticket', args: { activityId: 1, buyType: 2 } });
    ZVRouter.pushWithNewContainer('activity_calendar');
    // @ts-expect-error a name no page has
    void ZVRouter.push('activity_detial', { activityId: '1001' });
    // @ts-expect-error a required argument is missing
    void ZVRouter.push('choose_ticket', { activityId: 1 });
    // @ts-expect-error the web page needs its address
    void ZVRouter.push('web_page');
    // @ts-expect-error a page without arguments takes none
    void ZVRouter.push('search', { keyword: 'x' });
    // The calls marked as type errors still run, so `push` has seven calls by now; only the first
    // three are the valid ones.
    expect(push.mock.calls.slice(0, 3)).toEqual([
      ['activity_detail', { activityId: '1001' }],
      ['citylist', {}],
      ['choose_ticket', { activityId: 1, buyType: 2 }],
    ]);
    expect(open).toHaveBeenCalledWith('activity_calendar', {});
  });
});
