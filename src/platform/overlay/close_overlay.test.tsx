/*
 * Checks that closing an overlay affects that overlay alone and happens once, whether through the
 * hook inside its content or through its handle. Each test mounts a page button under a fresh
 * overlay stack, opens overlays on it and then reads the results and the stack's count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { closeOverlay, useCloseOverlay } from './close_overlay';
import { showDialog } from './dialog';
import { PageOverlays, PageOverlaysProvider } from './page_overlays';

function CloseButton({ label, result }: { label: string; result?: string }) {
  const close = useCloseOverlay();
  return (
    <button type="button" onClick={() => close(result)}>
      {label}
    </button>
  );
}

function mount() {
  const overlays = new PageOverlays();
  render(
    <PageOverlaysProvider overlays={overlays}>
      <CloseButton label="页面按钮" />
    </PageOverlaysProvider>,
  );
  return overlays;
}

describe('closing a sheet or dialog', () => {
  it('a second close of the top dialog leaves the dialog beneath and its opener alone', async () => {
    const overlays = mount();
    const results: unknown[] = [];
    act(() => {
      void showDialog(overlays, () => <CloseButton label="关闭下层" />, { label: '下层' }).then((r) =>
        results.push(['lower', r]),
      );
      void showDialog(overlays, () => <CloseButton label="关闭上层" result="first" />, {
        label: '上层',
      }).then((r) => results.push(['upper', r]));
    });
    // Looked up once, so both clicks hit the same button, the second after its dialog has begun to
    // close.
    const button = screen.getByText('关闭上层');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Lets the then callbacks run before the results are read.
    await act(async () => {});
    // The lower dialog's promise is still pending, so it has added no entry.
    expect(results).toEqual([['upper', 'first']]);
    expect(overlays.count).toBe(1);
    expect(screen.getByText('关闭下层')).toBeInTheDocument();
  });

  it('closing by handle twice keeps the first result', async () => {
    const overlays = mount();
    let opened!: ReturnType<typeof overlays.present<string>>;
    act(() => {
      opened = overlays.present<string>(() => null);
    });
    const { handle, result } = opened;
    act(() => {
      // The first close settles the result; the later ones, with another value or none, change
      // nothing.
      closeOverlay(handle, 'chosen');
      closeOverlay(handle, 'again');
      closeOverlay(handle);
    });
    await expect(result).resolves.toBe('chosen');
    expect(overlays.count).toBe(0);
  });

  it('a view of the page itself closes nothing', () => {
    const overlays = mount();
    act(() => {
      void showDialog(overlays, () => <span>对话框</span>, { label: '对话框' });
    });
    // This button is rendered outside the dialog, so its hook has no overlay to close and the open
    // dialog stays.
    act(() => fireEvent.click(screen.getByText('页面按钮')));
    expect(overlays.count).toBe(1);
  });
});
