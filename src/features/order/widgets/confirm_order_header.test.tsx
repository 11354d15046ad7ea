/*
 * Checks that the group-buy and proxy-buy titles hold back their rule page until a frame has
 * passed after the first render, and then load the page of their own buy type.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../../platform/web_view/web_view_controller';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { ConfirmOrderHeader } from './confirm_order_header';
import { ConfirmOrderVisualConfig } from './confirm_order_visual_config';

describe('ConfirmOrderHeader', () => {
  it.each([
    [3, '/about/pinTuanRule.html'],
    [2, '/about/daiqiangRuleWeb.html'],
  ])('buy type %d loads its rule page only after the first screen', async (buyType, path) => {
    fakeHost();
    const load = vi.spyOn(WebViewController.prototype, 'load');
    // Only requestAnimationFrame is faked, so promises and other timers run as usual while the
    // test decides when a frame passes.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      const config = ConfirmOrderVisualConfig.fromBuyType(buyType, []);
      await renderPage(<ConfirmOrderHeader config={config} activityId="1001" scrolled={false} />);
      await act(async () => {});
      expect(load).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersToNextFrame());
    } finally {
      vi.useRealTimers();
    }
    // Before the first call the text is 'undefined', which fails the match and makes waitFor try
    // again.
    await waitFor(() => expect(String(load.mock.calls[0]?.[0])).toContain(path));
  });
});
