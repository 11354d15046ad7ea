import { footerResult } from '../utils/page_cursor';
import type { PagedList, PagedListState } from '../utils/paged_list';
import type { IndicatorResult } from './refresh_list/refresh_controller';
import { classifyFailure } from '../services/failure_policy';
import { PageBody } from './page_body';

/**
 * A paged list before its first page has come: the loading ring, or the busy or error view of a failed
 * first page with its retry. Nothing once a page has come.
 */
export function PagedFirstLoad<T, C>({ list, state }: { list: PagedList<T, C>; state: PagedListState<T> }) {
  if (!state.firstLoad) return null;
  const failed = state.error !== undefined && !state.loading;
  const status = !failed ? 'loading' : classifyFailure(state.error).kind === 'busy' ? 'busy' : 'error';
  return (
    <PageBody status={status} onRetry={() => void list.loadMore()}>
      {() => null}
    </PageBody>
  );
}

/** The load-more action of a list footer: loads the next page and says how it ended. */
export async function loadMoreFor<T, C>(list: PagedList<T, C>): Promise<IndicatorResult> {
  await list.loadMore();
  const { error, hasMore } = list.state;
  return footerResult(error !== undefined, hasMore);
}
