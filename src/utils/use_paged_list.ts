import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PagedList, PagedListState } from './paged_list';

/** A paged list that lives as long as the calling view, with its state; disposed when the view goes. */
export function usePagedList<T, C>(create: () => PagedList<T, C>): [PagedList<T, C>, PagedListState<T>] {
  const [list] = useState(create);
  useEffect(() => {
    list.revive();
    return () => list.dispose();
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  return [list, state];
}
