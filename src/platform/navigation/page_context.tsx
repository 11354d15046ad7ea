import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { type ContainerNavigator, containerNavigator, type RouteArgs } from './container_navigator';

export interface PageHandle {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  /** Closes this page with a result (the last page of a container closes the container). */
  close(result?: unknown): void;
  /** The stack the page lives in. */
  readonly navigator: ContainerNavigator;
}

export const PageContext = createContext<PageHandle | null>(null);

/** The page this view belongs to. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** Whether the page is what the user sees now (top of its container, container in front). */
export function usePageVisible(): boolean {
  const page = useContext(PageContext);
  const navigator = page?.navigator ?? containerNavigator;
  return useSyncExternalStore(navigator.subscribe, () => {
    if (!page) return true;
    return navigator.getSnapshot().find((p) => p.id === page.id)?.visible ?? false;
  });
}

/**
 * Calls `onShown` each time the page becomes visible (first show included) and `onHidden` each time it
 * stops being visible: pushes and pops inside the container, native pages over it, and the container
 * going to the background and back.
 */
export function usePageLifecycle(handlers: { onShown?: () => void; onHidden?: () => void }): void {
  const visible = usePageVisible();
  const latest = useRef(handlers);
  latest.current = handlers;
  const previous = useRef<boolean | null>(null);
  useEffect(() => {
    if (previous.current === visible) return;
    const wasVisible = previous.current;
    previous.current = visible;
    if (visible) latest.current.onShown?.();
    else if (wasVisible) latest.current.onHidden?.();
  }, [visible]);
}

/**
 * Makes going back from the calling page (the back key once its sheets are closed, the edge swipe, the
 * app bar's arrow) run `hook` instead of closing the page with null; the hook closes the page itself.
 */
export function usePageBackHook(hook: () => void): void {
  const page = useContext(PageContext);
  const latest = useRef(hook);
  latest.current = hook;
  useEffect(() => {
    if (!page) return;
    page.navigator.setBackHook(page.id, () => latest.current());
    return () => page.navigator.setBackHook(page.id, null);
  }, [page]);
}
