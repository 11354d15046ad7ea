import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPerfMarks } from '../platform/perf_marks';
import { type PageResult, PagedList } from './paged_list';
import { usePagedList } from './use_paged_list';

afterEach(() => {
  resetPerfMarks();
  performance.clearMarks();
});

type Fetch = () => Promise<PageResult<number, number>>;

function List({ fetch, marksContent }: { fetch: Fetch; marksContent: boolean }) {
  const [list, state] = usePagedList(() => new PagedList(fetch, 1), { marksContent });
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
    render(<List fetch={fetch} marksContent />);
    await waitFor(() => expect(contentMarks()).toBe(1));
  });
});
