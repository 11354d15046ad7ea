import { useCallback, useContext, useMemo, useRef } from 'react';
import { reportError } from '../platform/crash_reporter';
import { maxMoveMs } from '../platform/navigation/container_navigator';
import { PageContext, type PageHandle, usePageLifecycle } from '../platform/navigation/page_context';
import type { Route } from '../route/route_names';
import { ZVRouter } from '../route/router';

export interface TapGuard {
  /**
   * Runs the work of a tap unless the work of an earlier tap with the same key still runs. A failure
   * the work leaves uncaught goes to the crash reporter.
   */
  run(key: string, work: () => Promise<unknown>): void;
  /**
   * Opens a page unless a page opened by an earlier tap is still opening or open; released when that
   * page closes, or at the latest when this page is shown again. Returns whether it opened one.
   */
  open(route: Route): boolean;
  /**
   * `open` for a caller that reads the page's result: the result (null when none), or undefined when
   * the tap was ignored. A failed push rejects.
   */
  openForResult(route: Route): Promise<unknown> | undefined;
  /**
   * Opens a route in a new container unless a page opened by an earlier tap is still opening or open;
   * released when this page is shown again, or a moment after the host answers without covering this
   * page. Returns whether it opened one.
   */
  openInNewContainer(route: Route): boolean;
  /** Whether a page opened by a tap is still opening or open. */
  isOpening(): boolean;
}

// One opening flag per page, shared by every guard on it: a tap on a second card while the first
// card's page opens opens nothing either.
const openingOfPage = new WeakMap<PageHandle, { current: boolean }>();

function usePageOpening(): { current: boolean } {
  const page = useContext(PageContext);
  const own = useRef(false);
  if (!page) return own;
  let flag = openingOfPage.get(page);
  if (!flag) {
    flag = { current: false };
    openingOfPage.set(page, flag);
  }
  return flag;
}

/** The shared tap guard of a page: a second tap while the first one's page opens or work runs does nothing. */
export function useTapGuard(): TapGuard {
  const running = useRef(new Set<string>());
  const opening = usePageOpening();
  usePageLifecycle({
    onShown: () => {
      opening.current = false;
    },
  });
  const run = useCallback((key: string, work: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    let task: Promise<unknown>;
    try {
      task = work();
    } catch (error) {
      task = Promise.reject(error);
    }
    task.catch(reportError).finally(() => running.current.delete(key));
  }, []);
  const openForResult = useCallback(
    (route: Route): Promise<unknown> | undefined => {
      if (opening.current) return undefined;
      opening.current = true;
      return ZVRouter.open(route).finally(() => {
        opening.current = false;
      });
    },
    [opening],
  );
  const open = useCallback(
    (route: Route): boolean => {
      const result = openForResult(route);
      result?.catch(reportError);
      return result !== undefined;
    },
    [openForResult],
  );
  const openInNewContainer = useCallback(
    (route: Route): boolean => {
      if (opening.current) return false;
      opening.current = true;
      const release = () => {
        opening.current = false;
      };
      void ZVRouter.openInNewContainer(route).then(() => setTimeout(release, maxMoveMs));
      return true;
    },
    [opening],
  );
  const isOpening = useCallback(() => opening.current, [opening]);
  return useMemo(
    () => ({ run, open, openForResult, openInNewContainer, isOpening }),
    [run, open, openForResult, openInNewContainer, isOpening],
  );
}
