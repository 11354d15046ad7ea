/*
 * Renders the banner against a fake host and checks two things seen from outside: when its
 * description page starts loading, and which click event a tap sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view/web_view_controller';
import { fakeHost } from '../../test_support/fake_host';
import { renderPage } from '../../test_support/render_page';
import { WorryTransferBanner } from './worry_transfer_banner';
import { worryTransferActivityScene, worryTransferOrderScene } from './worry_transfer_query';

describe('WorryTransferBanner', () => {
  it('starts its description page only after its first frame is shown', async () => {
    fakeHost();
    // The banner creates its own controller, so the spy goes on the prototype to catch a call on
    // whichever instance it uses.
    const load = vi.spyOn(WebViewController.prototype, 'load');
    // Only animation frames are faked, and before rendering, so the test decides when the first
    // frame passes while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      await renderPage(
        <WorryTransferBanner ticketGroupId={500101} count={2} scene={worryTransferOrderScene} compact />,
      );
      // Lets pending effects and promises settle first; otherwise the next check could pass merely
      // because nothing had run yet.
      await act(async () => {});
      expect(load).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersToNextFrame());
    } finally {
      vi.useRealTimers();
    }
    // Loading starts only after the page address has been awaited, hence the wait. The
    // ticketGroups key appears only in the order scene's query.
    await waitFor(() => expect(String(load.mock.calls[0]?.[0])).toContain('ticketGroups'));
  });

  it.each([
    [
      'the order scene',
      { ticketGroupId: 500101, count: 2, scene: worryTransferOrderScene },
      { key: 'confirm_order_wuyou_transfer', schema: 'confirm_order_page', schemaName: '确认订单页' },
      { ticketGroupId: 500101 },
    ],
    [
      'the activity scene',
      { activityId: 1001, scene: worryTransferActivityScene },
      { key: 'activity_detail_wuyou_transfer', schema: 'activity_detail_page', schemaName: '商品详情页' },
      { activityId: 1001 },
    ],
  ])('a tap in %s is logged for that page', async (_, props, names, params) => {
    const host = fakeHost();
    await renderPage(<WorryTransferBanner {...props} compact={false} />);
    fireEvent.click(screen.getByTestId('worry-transfer-banner'));
    // The whole event list is compared, so a second event from the same tap would fail the test.
    expect(host.events()).toEqual([
      expect.objectContaining({ action: 'click', keyName: '点击无忧转赠', ...names, params }),
    ]);
  });
});
