import compat from 'preact/compat';
import { useLayoutEffect, useState } from 'preact/hooks';

// Preact subscribes to an external store after the paint. A page whose first load starts before the
// paint and whose answer is already in would change its store unheard, and show the change only after
// that paint; subscribed in the commit, the change re-renders before it.

interface Instance<T> {
  value: T;
  getSnapshot: () => T;
}

function changed<T>(instance: Instance<T>): boolean {
  try {
    return !Object.is(instance.value, instance.getSnapshot());
  } catch {
    return true;
  }
}

export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [{ instance }, forceUpdate] = useState(() => ({ instance: { value, getSnapshot } }));
  useLayoutEffect(() => {
    instance.value = value;
    instance.getSnapshot = getSnapshot;
    if (changed(instance)) forceUpdate({ instance });
  }, [subscribe, value, getSnapshot]);
  useLayoutEffect(() => {
    if (changed(instance)) forceUpdate({ instance });
    return subscribe(() => {
      if (changed(instance)) forceUpdate({ instance });
    });
  }, [subscribe]);
  return value;
}

// Packages that call it on the default export (`React.useSyncExternalStore`) get the same.
(compat as { useSyncExternalStore: typeof useSyncExternalStore }).useSyncExternalStore = useSyncExternalStore;
