import { useEffect, useState } from 'react';
import type { StoreApi } from 'zustand';

/**
 * A store value that re-renders at most every `ms`: the log panel must not compete with the module
 * for the main thread while a page loads (the containers share it with the dev host).
 */
export function useThrottledStore<S, T>(store: StoreApi<S>, select: (state: S) => T, ms = 250): T {
  const [value, setValue] = useState(() => select(store.getState()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      timer = null;
      setValue(() => select(store.getState()));
    };
    const unsubscribe = store.subscribe(() => {
      timer ??= setTimeout(flush, ms);
    });
    flush();
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [store, select, ms]);
  return value;
}
