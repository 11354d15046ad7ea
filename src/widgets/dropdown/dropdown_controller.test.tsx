/*
 * Tests both ways of showing a dropdown: the controller, which presents its panel through the
 * page's overlays, and the layer, which a page mounts in its own tree. Time is faked, so a test
 * moves the 250 ms animation by hand: 300 ms completes a run and 100 ms leaves it partway. Panels
 * and masks are found through their data attributes, and each test starts with new overlays and a
 * new anchor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageOverlays, PageOverlaysProvider } from '../../platform/overlay/page_overlays';
import { DropdownAlignment, DropdownController } from './dropdown_controller';
import { type DropdownLayerHandle, DropdownLayer } from './dropdown_layer';

let overlays: PageOverlays;
let anchor: RefObject<HTMLDivElement | null>;

function panels(): number {
  return document.querySelectorAll('[data-dropdown-panel]').length;
}

function tapMask(): void {
  const mask = document.querySelector('[data-dropdown-mask]');
  // Fails with a clear message when a test taps before anything is open.
  if (!mask) throw new Error('no mask on screen');
  act(() => fireEvent.click(mask));
}

async function elapse(ms: number): Promise<void> {
  // The async `act` also lets promise callbacks run. The panel is removed in one that follows the
  // end of the closing animation, so advancing the timers alone would not be enough.
  await act(async () => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Must come before anything opens, so that the animation's frames wait for `elapse`.
  vi.useFakeTimers();
  overlays = new PageOverlays();
  anchor = createRef<HTMLDivElement>();
  // The anchor has to be in the document, since `show` ignores one that is not connected.
  render(
    <PageOverlaysProvider overlays={overlays}>
      <div ref={anchor}>筛选栏</div>
    </PageOverlaysProvider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DropdownController', () => {
  // The default target is read at each call, so it is the anchor made for the current test.
  function open(controller: DropdownController, onTapMask?: () => void, target = anchor) {
    act(() => controller.show(DropdownAlignment.bottom, () => <div>价格面板</div>, target, onTapMask));
  }

  it('a second show on an open controller opens no second panel', async () => {
    const controller = new DropdownController(overlays);
    open(controller);
    await elapse(300);
    open(controller);
    expect(panels()).toBe(1);
    expect(overlays.count).toBe(1);
  });

  it('show with an anchor that is not in the document opens nothing', () => {
    const controller = new DropdownController(overlays);
    // A ref that was never attached holds null, which `show` treats like a detached element.
    open(controller, undefined, createRef<HTMLDivElement>());
    expect(panels()).toBe(0);
    expect(overlays.count).toBe(0);
    expect(controller.isShowing).toBe(false);
  });

  it('hide on a closed controller completes at once and changes nothing', async () => {
    const controller = new DropdownController(overlays);
    let done = false;
    await act(async () => {
      // No time is advanced here, so this await would hang if `hide` started an animation.
      await controller.hide().then(() => {
        done = true;
      });
    });
    expect(done).toBe(true);
    expect(panels()).toBe(0);
  });

  it('a tap on the mask calls onTapMask at once and removes the panel when it has rolled up', async () => {
    const controller = new DropdownController(overlays);
    const onTapMask = vi.fn();
    open(controller, onTapMask);
    await elapse(300);
    tapMask();
    expect(onTapMask).toHaveBeenCalledTimes(1);
    // The callback has run, but the panel stays mounted until the closing animation ends.
    expect(panels()).toBe(1);
    // Closing: showing again does nothing, and the controller says so.
    expect(controller.isClosing).toBe(true);
    open(controller);
    expect(panels()).toBe(1);
    await elapse(300);
    expect(panels()).toBe(0);
    expect(controller.isShowing).toBe(false);
    expect(controller.isClosing).toBe(false);
  });

  it('an owner that goes away takes its panel and mask with it at once', async () => {
    const controller = new DropdownController(overlays);
    open(controller);
    await elapse(100);
    // Disposed 100 ms into the opening; no time passes afterwards, so the removal cannot depend on
    // the animation.
    act(() => controller.dispose());
    expect(panels()).toBe(0);
    expect(document.querySelector('[data-dropdown-mask]')).toBeNull();
  });

  it('the back key closes the panel as a mask tap does', async () => {
    const controller = new DropdownController(overlays);
    const onTapMask = vi.fn();
    open(controller, onTapMask);
    await elapse(300);
    act(() => {
      // True means that the press was used up by the dropdown.
      expect(overlays.handleBack()).toBe(true);
    });
    expect(onTapMask).toHaveBeenCalledTimes(1);
    await elapse(300);
    expect(panels()).toBe(0);
  });
});

describe('DropdownLayer', () => {
  // The ref is filled on mount and is the tests' way to `show` and `hide`.
  function mountLayer(onDismiss = vi.fn()) {
    const layer = createRef<DropdownLayerHandle>();
    render(
      <PageOverlaysProvider overlays={overlays}>
        <div style={{ position: 'relative' }}>
          <DropdownLayer
            ref={layer}
            topOffset={252}
            builder={() => <div>城市面板</div>}
            onDismiss={onDismiss}
          />
        </div>
      </PageOverlaysProvider>,
    );
    return layer;
  }

  it('a second show while visible opens no second panel', async () => {
    const layer = mountLayer();
    await act(async () => {
      void layer.current?.show();
      // Both calls run before React renders again, so the layer has to remember the first one
      // outside its state.
      void layer.current?.show();
    });
    await elapse(300);
    expect(screen.getAllByText('城市面板')).toHaveLength(1);
  });

  it('hide on a hidden layer completes at once and changes nothing', async () => {
    const layer = mountLayer();
    let done = false;
    await act(async () => {
      await layer.current?.hide().then(() => {
        done = true;
      });
    });
    expect(done).toBe(true);
    expect(panels()).toBe(0);
  });

  it('a tap on the mask calls the dismiss callback at once, before the panel has closed', async () => {
    const onDismiss = vi.fn();
    const layer = mountLayer(onDismiss);
    await act(async () => {
      // Not awaited: the promise completes only when the animation ends, and time stands still
      // inside this `act`.
      void layer.current?.show();
    });
    await elapse(300);
    tapMask();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(panels()).toBe(1);
    // Read from the live handle, so it follows the closing without a new ref value.
    expect(layer.current?.isClosing).toBe(true);
    await elapse(300);
    expect(panels()).toBe(0);
    expect(layer.current?.isClosing).toBe(false);
  });
});
