import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

export interface OverlayOptions {
  /** Whether the back key closes this overlay (with no result). Default true. */
  closeOnBack?: boolean;
}

export interface OverlayHandle<R> {
  /** Closes the overlay with a result; closing an overlay that is already closed does nothing. */
  close(result?: R | null): void;
  readonly closed: boolean;
}

interface OverlayEntry {
  id: number;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  options: OverlayOptions;
  handle: OverlayHandle<unknown>;
}

type Listener = () => void;

/**
 * The sheets and dialogs of one page, stacked above it. They close with their page, and the back key
 * closes the top one before the page.
 */
export class PageOverlays {
  private entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Opens an overlay; the promise completes with its result (null when closed without one). */
  open<R>(render: (handle: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}): Promise<R | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const handle: OverlayHandle<R> = {
        close: (result?: R | null) => {
          if (closed) return;
          closed = true;
          this.entries = this.entries.filter((e) => e.id !== id);
          this.emit();
          resolve(result ?? null);
        },
        get closed() {
          return closed;
        },
      };
      this.entries = [
        ...this.entries,
        { id, render: render as OverlayEntry['render'], options, handle: handle as OverlayHandle<unknown> },
      ];
      this.emit();
    });
  }

  get count(): number {
    return this.entries.length;
  }

  /** Closes the top overlay that takes the back key; true when one did. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.closeOnBack !== false) top.handle.close(null);
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close(null);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const PageOverlaysContext = createContext<PageOverlays | null>(null);

export function usePageOverlays(): PageOverlays {
  const overlays = useContext(PageOverlaysContext);
  if (!overlays) throw new Error('usePageOverlays outside a page');
  return overlays;
}

function OverlayOutlet({ overlays }: { overlays: PageOverlays }) {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} data-overlay-id={entry.id}>
          {entry.render(entry.handle)}
        </div>
      ))}
    </>
  );
}

/** Puts a page's overlays in scope and draws them above the page. */
export function PageOverlaysProvider({ overlays, children }: { overlays: PageOverlays; children: ReactNode }) {
  return (
    <PageOverlaysContext.Provider value={overlays}>
      {children}
      <OverlayOutlet overlays={overlays} />
    </PageOverlaysContext.Provider>
  );
}
