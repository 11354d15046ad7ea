import { type Dispatch, type SetStateAction, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A check that the calling view is still mounted, for use after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  // Mounted from the commit on: a load started before the first paint may already have its answer.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * State whose setter changes it only while the view is still mounted: an answer that arrives after the
 * page was closed changes nothing and raises nothing.
 */
export function useSafeState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(initial);
  const isMounted = useIsMounted();
  const safeSetState = useCallback<Dispatch<SetStateAction<S>>>(
    (action) => {
      if (isMounted()) setState(action);
    },
    [isMounted],
  );
  return [state, safeSetState];
}
