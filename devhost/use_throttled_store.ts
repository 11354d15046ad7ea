import { useEffect, useState } from 'react';
import type { StoreApi } from 'zustand';

// The longest a waiting update waits for the thread to be idle.
const IDLE_WAIT_MS = 1000;

/**
 * A store value that re-renders at most every `ms`, and then when the thread is idle: the log panel
 * must not compete with the module for the main thread while a page loads (the containers share it
 * with the dev host).
 */
export function useThrottledStore<S, T>(store: StoreApi<S>, select: (state: S) => T, ms = 250): T {
  const [value, setValue] = useState(() => select(store.getState()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let idle: number | null = null;
    const flush = () => {
      timer = null;
      idle = null;
      setValue(() => select(store.getState()));
    };
    const whenIdle = () => {
      timer = null;
      if (typeof requestIdleCallback === 'undefined') flush();
      else idle = requestIdleCallback(flush, { timeout: IDLE_WAIT_MS });
    };
    const unsubscribe = store.subscribe(() => {
      if (timer === null && idle === null) timer = setTimeout(whenIdle, ms);
    });
    flush();
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, [store, select, ms]);
  return value;
}
