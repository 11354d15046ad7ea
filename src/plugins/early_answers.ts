import { reportError } from '../platform/crash_reporter';

/** How long an early answer waits for its page once it has arrived. */
export const EARLY_ANSWER_WINDOW_MS = 3000;

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
  return Object.fromEntries(entries.map(([k, v]) => [k, sortedKeys(v)]));
}

/** A value's JSON text with the keys of every map in order, so equal maps give equal keys. */
export function stableKey(value: unknown): string {
  return JSON.stringify(sortedKeys(value));
}

interface Early {
  answer: Promise<unknown>;
  expiry?: ReturnType<typeof setTimeout>;
}

/**
 * Answers of calls made before their page asked for them. Each answer (or failure) waits for the page's
 * identical call, once, and is dropped when no call takes it within the window after it arrived.
 */
export class EarlyAnswers<T> {
  private readonly pending = new Map<string, Early>();

  constructor(private readonly keyOf: (item: T) => string) {}

  /** Sends each item not already waiting; the answers of all, in order (a failed send fails its own). */
  send(
    items: readonly T[],
    send: (item: T) => Promise<unknown>,
    windowMs = EARLY_ANSWER_WINDOW_MS,
  ): Promise<unknown>[] {
    const answers: Promise<unknown>[] = [];
    for (const item of items) {
      const key = this.keyOf(item);
      const waiting = this.pending.get(key);
      if (waiting) {
        answers.push(waiting.answer);
        continue;
      }
      let answer: Promise<unknown>;
      try {
        answer = send(item);
      } catch (error) {
        reportError(error);
        // Reported once: a caller that waits on the answers sees the failure, nobody else does.
        const failed = Promise.reject(error);
        failed.catch(() => {});
        answers.push(failed);
        continue;
      }
      answers.push(answer);
      const early: Early = { answer };
      this.pending.set(key, early);
      const expire = () => {
        early.expiry = setTimeout(() => {
          if (this.pending.get(key) === early) this.pending.delete(key);
        }, windowMs);
      };
      // A failure nobody takes is no fault of its own; whoever takes it gets it as it came.
      answer.then(expire, expire);
    }
    return answers;
  }

  /** The early answer of this call, taken once; none when it was never made early or has expired. */
  take(item: T): Promise<unknown> | null {
    if (this.pending.size === 0) return null;
    const key = this.keyOf(item);
    const early = this.pending.get(key);
    if (!early) return null;
    this.pending.delete(key);
    clearTimeout(early.expiry);
    return early.answer;
  }

  clear(): void {
    for (const early of this.pending.values()) clearTimeout(early.expiry);
    this.pending.clear();
  }
}
