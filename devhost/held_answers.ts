// Answers of network requests the dev host holds back until a test lets them go: the server has
// answered, the phone has not yet heard it, for as long as the test needs (a slow make-order without
// waiting its seconds).

interface Hold {
  /** Answers waiting, each let go by its release. */
  readonly waiting: (() => void)[];
}

export class HeldAnswers {
  private readonly holds = new Map<string, Hold>();
  private readonly listeners = new Set<() => void>();

  /** From now on the answers of requests to this path (without its query) wait for `release`. */
  hold(path: string): void {
    if (this.holds.has(path)) return;
    this.holds.set(path, { waiting: [] });
    for (const listener of this.listeners) listener();
  }

  /** Whether any path is held. */
  holding(): boolean {
    return this.holds.size > 0;
  }

  /** Calls the listener whenever a path starts or stops being held; returns its removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets every held answer of the path go, in the order they came, and stops holding it; how many went. */
  release(path: string): number {
    const hold = this.holds.get(path);
    if (!hold) return 0;
    this.holds.delete(path);
    for (const listener of this.listeners) listener();
    for (const go of hold.waiting) go();
    return hold.waiting.length;
  }

  /** Releases every path (a reset). */
  releaseAll(): void {
    for (const path of [...this.holds.keys()]) this.release(path);
  }

  /** The answers waiting now, by path. */
  waiting(): Record<string, number> {
    return Object.fromEntries([...this.holds].map(([path, hold]) => [path, hold.waiting.length]));
  }

  /** Resolves at once for a path not held, else when the path is released. */
  wait(url: unknown): Promise<void> {
    const hold = typeof url === 'string' ? this.holds.get(pathOf(url)) : undefined;
    if (!hold) return Promise.resolve();
    return new Promise((resolve) => hold.waiting.push(resolve));
  }
}

/** A request's path without its query. */
export function pathOf(url: string): string {
  return url.split('?')[0];
}

/** The dev host page's one set of held answers. */
export const heldAnswers = new HeldAnswers();
