/*
 * Drives the busy dialog through its static show, with a real PageOverlays and its provider, and
 * follows it from opening to closing. The overlay count tells whether a dialog is still open,
 * while the promise from show tells when its caller hears of the closing. Each test mounts its own
 * overlays, so counts start afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageOverlays, PageOverlaysProvider } from '../platform/overlay/page_overlays';
import { NetworkBusyDialog } from './network_busy_dialog';

function mount() {
  const overlays = new PageOverlays();
  render(
    <PageOverlaysProvider overlays={overlays}>
      <p>页面内容</p>
    </PageOverlaysProvider>,
  );
  return overlays;
}

describe('NetworkBusyDialog.show', () => {
  it('stays open after a tap beside the card; "继续尝试" closes it and the page stays', async () => {
    const overlays = mount();
    let closed = false;
    // The promise is not awaited here: it settles only when the dialog closes, so waiting for it
    // would hang the test.
    act(() => {
      void NetworkBusyDialog.show(overlays).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('前方拥挤，请稍后重试～')).toBeInTheDocument();
    const barrier = document.querySelector('[data-dialog]');
    if (!barrier) throw new Error('no dialog on screen');
    act(() => fireEvent.click(barrier));
    // The empty async act lets pending promise callbacks run. Without it, closed could still be
    // false merely because its callback had not had its turn.
    await act(async () => {});
    expect(overlays.count).toBe(1);
    expect(closed).toBe(false);

    act(() => fireEvent.click(screen.getByRole('button', { name: '继续尝试' })));
    await act(async () => {});
    expect(overlays.count).toBe(0);
    expect(closed).toBe(true);
    expect(screen.getByText('页面内容')).toBeInTheDocument();
  });

  it('two dialogs stack and each press closes the top one', async () => {
    const overlays = mount();
    const order: string[] = [];
    act(() => {
      void NetworkBusyDialog.show(overlays).then(() => order.push('first'));
      void NetworkBusyDialog.show(overlays).then(() => order.push('second'));
    });
    // The top dialog still on screen (a closed one fades out without taking taps).
    const top = () =>
      [...document.querySelectorAll('[data-overlay-id]:not([data-closing]) button')].at(-1) as HTMLElement;
    // The last button in document order belongs to the dialog opened second, so its promise
    // settles first while the other dialog stays counted.
    act(() => fireEvent.click(top()));
    await act(async () => {});
    expect(order).toEqual(['second']);
    expect(overlays.count).toBe(1);
    act(() => fireEvent.click(top()));
    await act(async () => {});
    expect(order).toEqual(['second', 'first']);
    expect(overlays.count).toBe(0);
  });

  it('the back key closes it', async () => {
    const overlays = mount();
    act(() => void NetworkBusyDialog.show(overlays));
    act(() => {
      // True means that the dialog used up the back press.
      expect(overlays.handleBack()).toBe(true);
    });
    expect(overlays.count).toBe(0);
  });
});
