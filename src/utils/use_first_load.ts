import { type DependencyList, type EffectCallback, useLayoutEffect } from 'react';

/**
 * Starts a page's first load before its first frame is painted: an answer asked for at start-up and
 * already in then lands in that frame, where a passive effect would only start after it.
 */
export function useFirstLoad(start: EffectCallback, deps?: DependencyList): void {
  useLayoutEffect(start, deps);
}
