import { type DependencyList, type EffectCallback, useLayoutEffect, useRef } from 'react';

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Starts a page's first load in the commit, before the first paint; once per set of `deps` and only
 * when `ready` (docs/page_kit.md).
 */
export function useFirstLoad(start: EffectCallback, deps: DependencyList = [], ready = true): void {
  const startedFor = useRef<DependencyList | null>(null);
  useLayoutEffect(() => {
    if (!ready) return;
    if (startedFor.current !== null && sameInputs(startedFor.current, deps)) return;
    startedFor.current = deps;
    const stop = start();
    if (stop === undefined) return;
    return () => {
      startedFor.current = null;
      stop();
    };
  }, [ready, ...deps]);
}
