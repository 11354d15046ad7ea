/*
 * Exercises the view side of paged lists: the content mark, the split first build and the
 * items-per-screen sum. The mark tests run on real timers and a list that loads itself, the build
 * test steps faked frames, and the sum is checked against a stubbed window height.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPerfMarks } from '../platform/perf_marks';
import { type PageResult, PagedList } from './paged_list';
import { itemsPerScreen, useFirstScreenCount, usePagedList } from './use_paged_list';

afterEach(() => {
  resetPerfMarks();
  performance.clearMarks();
});

type Fetch = () => Promise<PageResult<number, number>>;

function List({ fetch, marksContent }: { fetch: Fetch; marksContent: boolean }) {
  const [list, state] = usePagedList(() => new PagedList(fetch, 1), { marksContent });
  // Loads from the render while nothing has been fetched. The error check keeps a failed first
  // page from being asked for again on the redraw it causes.
  if (state.firstLoad && !state.loading && state.error === undefined) void list.loadMore();
  return <div>{state.items.length}</div>;
}

const contentMarks = () => performance.getEntriesByName('zv:content-shown').length;

describe('usePagedList', () => {
  it.each<[string, Fetch]>([
    ['its first page', () => Promise.resolve({ items: [1, 2], hasMore: false, next: 2 })],
    ['its first failure', () => Promise.reject(new Error('down'))],
  ])('marks the content shown after %s, only when the list is the content', async (_, fetch) => {
    render(<List fetch={fetch} marksContent={false} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(contentMarks()).toBe(0);
    // A second render call mounts a separate view with its own list, so this one loads from the
    // start.
    render(<List fetch={fetch} marksContent />);
    await waitFor(() => expect(contentMarks()).toBe(1));
  });
});

function Built({ total, seen }: { total: number; seen: number[] }) {
  seen.push(useFirstScreenCount(total, 5));
  return null;
}

describe('useFirstScreenCount', () => {
  it('builds a screen of a longer list first and the rest after the next paint, and keeps them all', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      const seen: number[] = [];
      const view = render(<Built total={0} seen={seen} />);
      view.rerender(<Built total={3} seen={seen} />);
      view.rerender(<Built total={12} seen={seen} />);
      // 0 and 3 fit in the first screen of 5 and are built whole; 12 does not, so 5 are built.
      expect(seen).toEqual([0, 3, 5]);
      // Two frames and then the pending timers are run, since the rest is built in a task after a
      // later frame.
      await act(async () => vi.advanceTimersToNextFrame());
      await act(async () => vi.advanceTimersToNextFrame());
      await act(async () => vi.runAllTimersAsync());
      expect(seen.at(-1)).toBe(12);
      // Once the whole list has been built, growth to 24 is not split again.
      view.rerender(<Built total={24} seen={seen} />);
      expect(seen.at(-1)).toBe(24);
    } finally {
      vi.useRealTimers();
    }
  });

  // Rows are rounded up, plus one to spare: 812 - 176 = 636, 636 / 117 rounds up to 6, and (6 + 1)
  // * 4 = 28. With 300 px above a 100 px window the height counts as 0, which leaves the spare row
  // of 3.
  it.each([
    // window height, row pitch, per row, above: items
    [812, 74, 1, 0, 12],
    [812, 117, 4, 176, 28],
    [600, 200, 2, 0, 8],
    [100, 50, 3, 300, 3],
  ])(
    'on a %d px window with rows %d px apart, %d a row, below %d px: %d items',
    (height, pitch, perRow, above, items) => {
      vi.stubGlobal('innerHeight', height);
      try {
        expect(itemsPerScreen(pitch, perRow, above)).toBe(items);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );
});
