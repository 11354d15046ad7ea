/*
 * Drives a rendered RefreshList with touch events and checks what its pull-down header draws. A
 * pull goes from the scroller's touch listeners to the list's offset, which becomes the header's
 * height, and to the controller's state, which ends up in data-refresh-header. The cases lie on
 * both sides of the trigger offset of 20, with the finger still down and after release.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshList } from './refresh_list';

/**
 * The list counts the pull from the first move at 101, not from the touch at 100, so fingerMove is
 * the whole counted distance: 40 ends at 141 and pulls 20.
 */
function pull(scroller: Element, fingerMove: number, release = false) {
  act(() => {
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    // A first move past the slop starts the pull; the list follows the finger from there.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 101 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 101 + fingerMove }] });
    if (release) fireEvent.touchEnd(scroller, { touches: [] });
  });
}

describe('the default pull-down header', () => {
  it.each([
    // finger move, pull offset (half the finger), ring shown
    [30, 15, false],
    [39, 19.5, false],
    [40, 20, true],
    [120, 60, true],
  ])('a finger move of %d pulls %d and shows a ring: %s', (fingerMove, offset, ring) => {
    const { container } = render(
      <RefreshList onRefresh={() => new Promise(() => {})}>
        <div>项目</div>
      </RefreshList>,
    );
    const header = container.querySelector('[data-refresh-header]') as HTMLElement;
    // The touch listeners sit on the scroller, which the list draws right after the header.
    const scroller = header.nextElementSibling as HTMLElement;
    pull(scroller, fingerMove);
    expect(header.style.height).toBe(`${offset}px`);
    expect(header.querySelector('svg') !== null).toBe(ring);
  });

  it('a pull released past 20 refreshes and holds the ring at 20', () => {
    let refreshes = 0;
    const { container } = render(
      <RefreshList
        onRefresh={() => {
          // The promise returned next never settles, so the header stays in processing instead of
          // moving on to its finished state.
          refreshes++;
          return new Promise(() => {});
        }}
      >
        <div>项目</div>
      </RefreshList>,
    );
    const header = container.querySelector('[data-refresh-header]') as HTMLElement;
    // A move of 200 pulls 100; the release starts the refresh and the list settles back to 20.
    pull(header.nextElementSibling as HTMLElement, 200, true);
    expect(refreshes).toBe(1);
    expect(header.dataset.refreshHeader).toBe('processing');
    expect(header.style.height).toBe('20px');
    expect(header.querySelector('svg')).not.toBeNull();
  });

  it('a pull released short of 20 refreshes nothing and shows no ring', () => {
    let refreshes = 0;
    const { container } = render(
      <RefreshList
        onRefresh={() => {
          refreshes++;
        }}
      >
        <div>项目</div>
      </RefreshList>,
    );
    const header = container.querySelector('[data-refresh-header]') as HTMLElement;
    // A move of 30 pulls 15, short of the trigger, so the release closes the header.
    pull(header.nextElementSibling as HTMLElement, 30, true);
    expect(refreshes).toBe(0);
    expect(header.style.height).toBe('0px');
    expect(header.querySelector('svg')).toBeNull();
  });
});
