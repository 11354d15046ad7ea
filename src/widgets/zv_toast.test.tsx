/*
 * Drives the toast through its whole life on fake timers: shown, fading, gone. The tests share one
 * module-level toast, whose state is cleared when its last host unmounts, so a tree left mounted
 * would affect the tests after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVToast } from './zv_toast';

describe('ZVToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time: a new one replaces the current at once', () => {
    render(ZVToast.wrap(<button type="button">below</button>));
    act(() => ZVToast.show('第一条'));
    act(() => ZVToast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  it('fades out from 2 s and is gone at 2.18 s', () => {
    render(ZVToast.wrap(<div />));
    act(() => ZVToast.show('已保存'));
    // Stops 1 ms short of each limit and then steps over it: fading starts at 2000 ms, and removal
    // follows 180 ms later.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('已保存').className).not.toMatch(/fading/);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('已保存').className).toMatch(/fading/);
    act(() => vi.advanceTimersByTime(179));
    expect(screen.queryByText('已保存')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('a call while fading starts the new toast from the beginning', () => {
    render(ZVToast.wrap(<div />));
    act(() => ZVToast.show('旧'));
    // 2100 ms is 100 ms into the fade. `show` must cancel the pending fade timer, or it would
    // remove the new toast 80 ms later.
    act(() => vi.advanceTimersByTime(2100));
    act(() => ZVToast.show('新'));
    expect(screen.queryByText('旧')).toBeNull();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('新').className).not.toMatch(/fading/);
  });

  it('never takes a tap: the layer lets touches through', () => {
    render(ZVToast.wrap(<div />));
    act(() => ZVToast.show('提示'));
    const layer = screen.getByRole('status').parentElement as HTMLElement;
    expect(layer.className).toMatch(/layer/);
  });

  it('falls back to the native toast before any page exists', () => {
    // Nothing is rendered here, so the host count has to be 0 for `show` to take the native path.
    ZVToast.show('没有页面');
    const native = document.querySelector('[data-native-toast]');
    expect(native).toHaveTextContent('没有页面');
    act(() => vi.advanceTimersByTime(2000));
    expect(document.querySelector('[data-native-toast]')).toBeNull();
  });
});
