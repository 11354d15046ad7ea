import { reportError } from '../platform/crash_reporter';

export interface StreamSubscription {
  cancel(): void;
}

/** The listening side of a broadcast: a listener hears only what is added after it subscribes. */
export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): StreamSubscription;
}

/** A broadcast of values to its current listeners; once closed, further values are dropped. */
export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (listener) => {
      if (this.closed) return { cancel: () => {} };
      // Wrapped so the same function may subscribe twice and cancel each on its own.
      const entry = (value: T) => listener(value);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands the value to every listener; a listener's failure is reported and the others still hear it. */
  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        reportError(error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
