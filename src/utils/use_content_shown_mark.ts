import { useLayoutEffect } from 'react';
import { markContentShown } from '../platform/perf_marks';

/**
 * Marks the page's content shown once `shown` is true. Asked for while the content commits, so the
 * frame the mark waits for is the one that paints it; a passive effect would wait for the next one.
 */
export function useContentShownMark(shown: boolean): void {
  useLayoutEffect(() => {
    if (shown) markContentShown();
  }, [shown]);
}
