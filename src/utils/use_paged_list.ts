import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PagedList, PagedListState } from './paged_list';
import { useContentShownMark } from './use_content_shown_mark';

export interface UsePagedListOptions {
  /** The list is the page's content: its first page (or its failure) on screen marks the content shown. */
  marksContent?: boolean;
}

/** A paged list that lives as long as the calling view, with its state; disposed when the view goes. */
export function usePagedList<T, C>(
  create: () => PagedList<T, C>,
  { marksContent = false }: UsePagedListOptions = {},
): [PagedList<T, C>, PagedListState<T>] {
  const [list] = useState(create);
  useEffect(() => {
    list.revive();
    return () => list.dispose();
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const settled = !state.firstLoad || (state.error !== undefined && !state.loading);
  useContentShownMark(marksContent && settled);
  return [list, state];
}
