import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

export interface OverlayOptions {
  /** Whether the back key closes this overlay (with no result). Default true. */
  closeOnBack?: boolean;
  /** What the back key does instead of closing it (a dropdown closes as if its mask was tapped). */
  onBack?: () => void;
  /** How long the overlay stays drawn after it has closed, for its closing animation (ms). Default 0. */
  exitDuration?: number;
}

export interface OverlayHandle<R> {
  /** Closes the overlay with a result; closing an overlay that is already closed does nothing. */
  close(result?: R | null): void;
  readonly closed: boolean;
  /** Completes when the overlay has left the screen (after its closing animation). */
  readonly removed: Promise<void>;
}

export interface OverlayEntry {
  readonly id: number;
  /** None for a back-key stop that draws nothing (see `addBackHandler`). */
  readonly render: ((handle: OverlayHandle<unknown>) => ReactNode) | null;
  readonly options: OverlayOptions;
  readonly handle: OverlayHandle<unknown>;
  /** Closed, still drawn while its closing animation runs. */
  readonly closing: boolean;
}

/** What a view inside an overlay knows about it. */
export interface OverlayScope {
  readonly handle: OverlayHandle<unknown>;
  readonly closing: boolean;
  /** Position in the page's stack of drawn overlays, 0 at the bottom. */
  readonly level: number;
}

type Listener = () => void;

// Overlays stack above everything a page draws; level n sits at base + 2n so that a web view frame
// shown inside it can sit at base + 2n + 1, above it and below the next overlay.
const overlayZBase = 100;

export function overlayZIndex(level: number): number {
  return overlayZBase + 2 * level;
}

/**
 * The sheets and dialogs of one page, stacked above it. They close with their page, and the back key
 * closes the top one before the page.
 */
export class PageOverlays {
  private entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly removers = new Map<number, () => void>();
  private pinned: HTMLElement | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Opens an overlay; the promise completes with its result (null when closed without one). */
  open<R>(render: (handle: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}): Promise<R | null> {
    return this.present(render, options).result;
  }

  /** Opens an overlay and gives its handle at once, for owners that close it themselves. */
  present<R>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions = {},
  ): { handle: OverlayHandle<R>; result: Promise<R | null> } {
    let resolve: (result: R | null) => void = () => {};
    const result = new Promise<R | null>((r) => {
      resolve = r;
    });
    const handle = this.add(render as OverlayEntry['render'], options, (value) => resolve(value as R | null));
    return { handle: handle as OverlayHandle<R>, result };
  }

  /**
   * Makes the back key call `handler` (and stop there) until the returned function is called; used by
   * views that the page draws itself but that close before the page does, such as a dropdown layer.
   */
  addBackHandler(handler: () => void): () => void {
    const handle = this.add(null, { onBack: handler }, () => {});
    return () => handle.close(null);
  }

  /** The overlays on screen and not closing. */
  get count(): number {
    return this.entries.filter((e) => e.render !== null && !e.closing).length;
  }

  /** Closes the top overlay that takes the back key; true when one did. */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.closing) continue;
      if (entry.options.onBack) entry.options.onBack();
      else if (entry.options.closeOnBack !== false) entry.handle.close(null);
      return true;
    }
    return false;
  }

  /** Closes and removes every overlay at once (the page is closing). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) {
      entry.handle.close(null);
      this.remove(entry.id);
    }
  }

  /**
   * A host element for elements that must stay where they are in the document (moving an iframe
   * reloads it). It sits beside the page's overlays and does not make a stacking context of its own.
   */
  get pinnedHost(): HTMLElement | null {
    return this.pinned;
  }

  setPinnedHost = (element: HTMLElement | null): void => {
    this.pinned = element;
  };

  private add(
    render: OverlayEntry['render'],
    options: OverlayOptions,
    resolve: (result: unknown) => void,
  ): OverlayHandle<unknown> {
    const id = this.nextId++;
    let closed = false;
    let markRemoved: () => void = () => {};
    const removed = new Promise<void>((r) => {
      markRemoved = r;
    });
    this.removers.set(id, markRemoved);
    const handle: OverlayHandle<unknown> = {
      close: (result?: unknown) => {
        if (closed) return;
        closed = true;
        const exit = options.exitDuration ?? 0;
        if (exit > 0 && render !== null) {
          this.entries = this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
          this.emit();
          setTimeout(() => this.remove(id), exit);
        } else {
          this.remove(id);
        }
        resolve(result ?? null);
      },
      get closed() {
        return closed;
      },
      removed,
    };
    this.entries = [...this.entries, { id, render, options, handle, closing: false }];
    this.emit();
    return handle;
  }

  private remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.removers.get(id)?.();
    this.removers.delete(id);
    if (this.entries.length !== before) this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const PageOverlaysContext = createContext<PageOverlays | null>(null);
const OverlayScopeContext = createContext<OverlayScope | null>(null);

export function usePageOverlays(): PageOverlays {
  const overlays = useContext(PageOverlaysContext);
  if (!overlays) throw new Error('usePageOverlays outside a page');
  return overlays;
}

/** The page's overlays, or none outside a page (a view drawn on its own in a test). */
export function useOptionalPageOverlays(): PageOverlays | null {
  return useContext(PageOverlaysContext);
}

/** The overlay the calling view is drawn in, or none when it is part of the page itself. */
export function useOverlayScope(): OverlayScope | null {
  return useContext(OverlayScopeContext);
}

function OverlayOutlet({ overlays }: { overlays: PageOverlays }) {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  const drawn = entries.filter((entry) => entry.render !== null);
  return (
    <>
      {drawn.map((entry, level) => (
        <div
          key={entry.id}
          data-overlay-id={entry.id}
          data-closing={entry.closing || undefined}
          style={{ position: 'relative', zIndex: overlayZIndex(level) }}
        >
          <OverlayScopeContext.Provider value={{ handle: entry.handle, closing: entry.closing, level }}>
            {entry.render?.(entry.handle)}
          </OverlayScopeContext.Provider>
        </div>
      ))}
    </>
  );
}

/** Puts a page's overlays in scope and draws them above the page. */
export function PageOverlaysProvider({
  overlays,
  children,
}: {
  overlays: PageOverlays;
  children: ReactNode;
}) {
  return (
    <PageOverlaysContext.Provider value={overlays}>
      {children}
      <div ref={overlays.setPinnedHost} data-pinned-host="" />
      <OverlayOutlet overlays={overlays} />
    </PageOverlaysContext.Provider>
  );
}
