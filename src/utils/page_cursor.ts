import type { IndicatorResult } from '../widgets/refresh_list/refresh_controller';

/** Where the page after an answer starts, and whether one exists. */
export interface PageStep<C> {
  readonly next: C;
  readonly hasMore: boolean;
}

/**
 * How a page request ended: its answer, its failure, or `stale` once a restart came after it (with the
 * failure, if it failed). `idle` when nothing was asked: a page was loading or the end was reached.
 */
export type PageTurn<R> =
  | { readonly kind: 'page'; readonly answer: R }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'stale'; readonly error?: unknown }
  | { readonly kind: 'idle' };

/**
 * The paging every list shares: where the next page starts, whether more exist, one request at a
 * time, and a generation that `restart` raises so the answers of requests started before it are
 * dropped. The cursor moves on only when a page lands, so a failed page is asked for again next.
 */
export class PageCursor<C> {
  private cursor: C;
  private more = true;
  private inFlight = false;
  private generation = 0;

  constructor(private readonly first: C) {
    this.cursor = first;
  }

  /** Where the next page starts. */
  get next(): C {
    return this.cursor;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get loading(): boolean {
    return this.inFlight;
  }

  /** Whether a page would be asked for now. */
  get ready(): boolean {
    return !this.inFlight && this.more;
  }

  /** Back to the first page; the answer of a request under way is dropped. */
  restart(): void {
    this.generation++;
    this.cursor = this.first;
    this.more = true;
    this.inFlight = false;
  }

  /** The list ends here without asking. */
  end(): void {
    this.more = false;
  }

  /**
   * Asks for the next page through `fetch`; `step` reads where the page after the answer starts.
   * `asking` runs once the request counts as under way, before it is sent (a list shows its ring).
   */
  async turn<R>(
    fetch: (cursor: C) => Promise<R>,
    step: (answer: R, asked: C) => PageStep<C>,
    asking?: () => void,
  ): Promise<PageTurn<R>> {
    if (!this.ready) return { kind: 'idle' };
    const generation = this.generation;
    const asked = this.cursor;
    this.inFlight = true;
    asking?.();
    let answer: R;
    try {
      answer = await fetch(asked);
    } catch (error) {
      if (generation !== this.generation) return { kind: 'stale', error };
      this.inFlight = false;
      return { kind: 'failed', error };
    }
    if (generation !== this.generation) return { kind: 'stale' };
    const { next, hasMore } = step(answer, asked);
    this.inFlight = false;
    this.cursor = next;
    this.more = hasMore;
    return { kind: 'page', answer };
  }
}

/** How a list footer ends after a load. */
export function footerResult(failed: boolean, hasMore: boolean): IndicatorResult {
  if (failed) return 'fail';
  return hasMore ? 'success' : 'noMore';
}
