import { useEffect, useState } from 'react';
import { reportError } from '../../platform/crash_reporter';

/** How a refresh or a load ended. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';

/** The pull-down header: idle, following the finger (armed past the trigger offset), refreshing, finished. */
export type HeaderState = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed';

/** The load-more footer: waiting at the end of the list, loading, and how the last load ended. */
export type FooterState = 'drag' | 'armed' | 'loading' | 'loaded' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: HeaderState;
  readonly footer: FooterState;
}

export interface RefreshControllerOptions {
  /** The page finishes each refresh itself through `finishRefresh`; else the list does when its action ends. */
  controlFinishRefresh?: boolean;
  /** The page finishes each load itself through `finishLoad`; else the list does when its action ends. */
  controlFinishLoad?: boolean;
}

/** What the list gives its controller. */
export interface RefreshBinding {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  scrollToTop: () => void;
}

type Listener = () => void;

// The finished header is held this long before it closes.
const refreshFinishedHoldMs = 1000;

function resultOf(value: unknown): IndicatorResult {
  return value === 'fail' || value === 'noMore' ? value : 'success';
}

/**
 * The state of one pull-to-refresh list, and the handle through which its page finishes refreshes and
 * loads, resets the footer, or starts a refresh.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'inactive', footer: 'drag' };
  private readonly listeners = new Set<Listener>();
  private binding: RefreshBinding | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  // Raised by dispose: actions still running then finish nothing.
  private generation = 0;

  constructor(private readonly options: RefreshControllerOptions = {}) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  get headerState(): HeaderState {
    return this.snapshot.header;
  }

  get footerState(): FooterState {
    return this.snapshot.footer;
  }

  /** Ends a running refresh: the header shows the result for a second, then closes. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.snapshot.header !== 'processing') return;
    this.set({ header: result === 'fail' ? 'failed' : 'processed' });
    this.clearHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.set({ header: 'inactive' });
    }, refreshFinishedHoldMs);
  }

  /** Ends a load (or marks the end of the data when no load runs). */
  finishLoad(result: IndicatorResult = 'success'): void {
    if (result === 'noMore') this.set({ footer: 'noMore' });
    else if (result === 'fail') this.set({ footer: 'failed' });
    // The finished state is not held: straight back to waiting at the end of the list.
    else this.set({ footer: 'drag' });
  }

  /** Forgets "no more data" or a failure, so the list loads again at its end. */
  resetFooter(): void {
    this.set({ footer: 'drag' });
  }

  /** Scrolls the list to the top and refreshes it as if pulled. */
  callRefresh(): void {
    const binding = this.binding;
    if (!binding?.onRefresh) return;
    binding.scrollToTop();
    this.beginRefresh();
  }

  /** Stops the header's timer and drops the outcome of actions still running (the page is closing). */
  dispose(): void {
    this.generation++;
    this.clearHold();
  }

  // The rest is used by the list itself.

  bind(binding: RefreshBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  /** The finger moved the header (armed past the trigger offset) or let it go without refreshing. */
  dragHeader(state: 'drag' | 'armed' | 'inactive'): void {
    const header = this.snapshot.header;
    if (header === 'inactive' || header === 'drag' || header === 'armed') this.set({ header: state });
  }

  beginRefresh(): void {
    const onRefresh = this.binding?.onRefresh;
    const header = this.snapshot.header;
    if (!onRefresh || header === 'processing' || header === 'processed' || header === 'failed') return;
    this.clearHold();
    this.set({ header: 'processing', footer: 'drag' });
    this.run(onRefresh, this.options.controlFinishRefresh, (result) => this.finishRefresh(result));
  }

  beginLoad(): void {
    const onLoad = this.binding?.onLoad;
    if (!onLoad || this.snapshot.footer === 'loading' || this.snapshot.footer === 'noMore') return;
    this.set({ footer: 'loading' });
    this.run(onLoad, this.options.controlFinishLoad, (result) => {
      if (this.snapshot.footer === 'loading') this.finishLoad(result);
    });
  }

  private run(
    action: () => unknown,
    controlled: boolean | undefined,
    finish: (r: IndicatorResult) => void,
  ): void {
    const generation = this.generation;
    const fail = (error: unknown) => {
      reportError(error);
      if (!controlled && generation === this.generation) finish('fail');
    };
    let outcome: unknown;
    try {
      outcome = action();
    } catch (error) {
      fail(error);
      return;
    }
    Promise.resolve(outcome).then((value) => {
      if (!controlled && generation === this.generation) finish(resultOf(value));
    }, fail);
  }

  private clearHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller made once for the calling view and disposed with it. */
export function useRefreshController(options: RefreshControllerOptions = {}): RefreshController {
  const [controller] = useState(() => new RefreshController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
