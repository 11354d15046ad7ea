import { type ReactNode, useCallback, useRef } from 'react';
import { LoadingIndicator } from './loading_indicator';
import { NetworkBusyView } from './network_busy_view';
import { NetworkErrorView } from './network_error_view';
import { PageMain } from './page_main';

/** What a page's body shows. */
export type PageStatus = 'loading' | 'busy' | 'error' | 'content';

/**
 * The body's status from a page state's flags: a failure view first (busy before error), then the
 * loading ring until the content has loaded.
 */
export function pageStatus(flags: { busy: boolean; error: boolean; loaded: boolean }): PageStatus {
  if (flags.busy) return 'busy';
  if (flags.error) return 'error';
  return flags.loaded ? 'content' : 'loading';
}

export interface PageBodyProps {
  status: PageStatus;
  /**
   * "重新加载" of the busy and error views. When it returns a promise (the reload), further taps do
   * nothing until it settles.
   */
  onRetry: () => unknown;
  /** False for a page that shows the error view for "429" too. */
  singleOutBusy?: boolean;
  /**
   * The body is the whole page: its ring and failure views are then the page's main region (the
   * content brings its own landmarks).
   */
  main?: boolean;
  /** Built only when the status is content. */
  children: () => ReactNode;
}

/** The one page body: the loading ring, the busy view, the error view, or the content. */
export function PageBody({
  status,
  onRetry: retry,
  singleOutBusy = true,
  main = false,
  children,
}: PageBodyProps) {
  const reloading = useRef(false);
  const onRetry = useCallback(() => {
    if (reloading.current) return;
    reloading.current = true;
    let reload: unknown;
    try {
      reload = retry();
    } finally {
      // A reload's own failure is its page's to show; here it only ends the wait.
      Promise.resolve(reload)
        .catch(() => {})
        .finally(() => {
          reloading.current = false;
        });
    }
  }, [retry]);
  if (status === 'content') return <>{children()}</>;
  const view = waitingView(status, singleOutBusy, onRetry);
  return main ? <PageMain>{view}</PageMain> : view;
}

function waitingView(status: Exclude<PageStatus, 'content'>, singleOutBusy: boolean, onRetry: () => void) {
  switch (status) {
    case 'busy':
      return singleOutBusy ? <NetworkBusyView onRetry={onRetry} /> : <NetworkErrorView onRetry={onRetry} />;
    case 'error':
      return <NetworkErrorView onRetry={onRetry} />;
    case 'loading':
      return <LoadingIndicator loading />;
  }
}
