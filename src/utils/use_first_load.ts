import { type DependencyList, type EffectCallback, useLayoutEffect, useRef } from 'react';

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Starts a page's first load before its first frame is painted: an answer asked for at start-up and
 * already in then lands in that frame, where a passive effect would only start after it.
 *
 * The load starts once for each set of `deps` (once for the page's life without them), and not until
 * `ready` holds: a commit that replays the effect with the same inputs, as strict mode does, asks
 * nothing again. A `start` that returns a cleanup is started afresh after that cleanup has run, so
 * what it listens to is always listened to.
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
    // `start` is read as it stands when it runs; `deps` and `ready` say when that is.
  }, [ready, ...deps]);
}
