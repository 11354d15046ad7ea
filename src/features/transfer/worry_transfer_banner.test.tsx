import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view/web_view_controller';
import { fakeHost } from '../../test_support/fake_host';
import { renderPage } from '../../test_support/render_page';
import { WorryTransferBanner } from './worry_transfer_banner';
import { worryTransferOrderScene } from './worry_transfer_query';

describe('WorryTransferBanner', () => {
  it('starts its description page only after its first frame is shown', async () => {
    fakeHost();
    const load = vi.spyOn(WebViewController.prototype, 'load');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      await renderPage(
        <WorryTransferBanner ticketGroupId={500101} count={2} scene={worryTransferOrderScene} compact />,
      );
      await act(async () => {});
      expect(load).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersToNextFrame());
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(String(load.mock.calls[0]?.[0])).toContain('ticketGroups'));
  });
});
