import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../platform/perf_marks';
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

/**
 * The most items of a list one screen can show, with a row to spare: `perRow` items a row, rows at
 * least `rowPitch` px apart (height and gap), below `above` px of the window's height that the list
 * never shows items in.
 */
export function itemsPerScreen(rowPitch: number, perRow = 1, above = 0): number {
  const height = typeof window === 'undefined' ? 0 : Math.max(0, window.innerHeight - above);
  return perRow * (Math.ceil(height / rowPitch) + 1);
}

/**
 * How many of a list's `total` items to build: when the list first has more than a screen
 * (`firstScreen`), only that many, and all of them in a task after the next frame following that
 * one. The items below the screen then cost the list's first paint nothing, and the list's content
 * mark and effects of that paint run before they are built.
 */
export function useFirstScreenCount(total: number, firstScreen: number): number {
  const [all, setAll] = useState(false);
  const partial = !all && total > firstScreen;
  useEffect(() => {
    if (!partial) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setAll(true);
    });
    return () => {
      live = false;
    };
  }, [partial]);
  return partial ? firstScreen : total;
}
