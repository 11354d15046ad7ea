/*
 * Checks that a store change made between the commit and the paint reaches the screen before
 * passive effects run. The page changes its store in a microtask queued by a layout effect, and
 * the test holds the passive effects back meanwhile.
 */
import { options } from 'preact';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

const passiveTiming = options.requestAnimationFrame;
afterEach(() => {
  options.requestAnimationFrame = passiveTiming;
});

function Page({ store }: { store: StoreApi<{ text: string }> }) {
  const text = useStore(store, (s) => s.text);
  useLayoutEffect(() => {
    void Promise.resolve().then(() => store.setState({ text: 'content' }));
  }, [store]);
  return <p>{text}</p>;
}

describe('useSyncExternalStore', () => {
  it('re-renders for a change made before the paint, while passive effects still wait', async () => {
    const held: Array<() => void> = [];
    // Holding the callbacks means a subscription made in a passive effect would miss the change.
    options.requestAnimationFrame = (callback) => void held.push(callback);
    const store = createStore<{ text: string }>()(() => ({ text: 'loading' }));
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(<Page store={store} />);
    // Only microtasks run here, so no frame or timer can help the update along.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(container.textContent).toBe('content');
    for (const callback of held.splice(0)) callback();
    root.unmount();
  });
});
