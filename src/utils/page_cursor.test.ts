/*
 * Exercises the paging cursor through turns whose answers are settled by hand. A deferred promise
 * keeps one turn open while a second turn, a failure or a restart happens, which fixes the order
 * of events.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test_support/deferred';
import { PageCursor } from './page_cursor';

describe('PageCursor', () => {
  // Works out the next page from the one asked for: page 1 leads to 2, and the answer decides
  // whether more follow.
  const step = (answer: { more: boolean }, asked: number) => ({ next: asked + 1, hasMore: answer.more });

  it('asks once at a time, moves on only when a page lands, and ends when told', async () => {
    const cursor = new PageCursor(1);
    const asked: number[] = [];
    const first = deferred<{ more: boolean }>();
    const turn = cursor.turn((at) => {
      asked.push(at);
      return first.promise;
    }, step);
    // The first turn is still open, so this one reports idle.
    expect(await cursor.turn(() => Promise.resolve({ more: true }), step)).toEqual({ kind: 'idle' });
    first.reject(new Error('down'));
    expect((await turn).kind).toBe('failed');
    expect(cursor.next).toBe(1);
    await cursor.turn((at) => {
      asked.push(at);
      return Promise.resolve({ more: true });
    }, step);
    // Page 1 appears twice because the failed turn left the cursor in place and the retry asked
    // for it again.
    expect(asked).toEqual([1, 1]);
    expect(cursor.next).toBe(2);
    cursor.end();
    expect(await cursor.turn(() => Promise.resolve({ more: true }), step)).toEqual({ kind: 'idle' });
  });

  it('a restart makes the answer or failure under way stale, and the failure travels with it', async () => {
    const cursor = new PageCursor(1);
    const answer = deferred<{ more: boolean }>();
    const turn = cursor.turn(() => answer.promise, step);
    // Must come before the rejection: the turn has to be outdated when its failure arrives, which
    // makes it stale instead of failed.
    cursor.restart();
    const failure = new Error('late');
    answer.reject(failure);
    expect(await turn).toEqual({ kind: 'stale', error: failure });
    expect(cursor).toMatchObject({ next: 1, hasMore: true, loading: false });
  });
});
