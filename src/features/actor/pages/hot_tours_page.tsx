/*
 * Renders the hot tours from one paged list and picks between two layouts by that list's state. A
 * first load that failed puts the first-load view in place of the refreshable list; otherwise the
 * list stays mounted, with the first-load view below it until the first load is over. The first
 * request, pull-to-refresh and loading more all go through the same list object.
 */
import { ActorService } from '../../../services/actor_service';
import { indexedPagedList } from '../../../utils/paged_list';
import { usePagedList } from '../../../utils/use_paged_list';
import { loadMoreFor, PagedFirstLoad } from '../../../widgets/paged_first_load';
import { RefreshList } from '../../../widgets/refresh_list/refresh_list';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { HotTourListItem } from '../widgets/hot_tour_list_item';
import styles from '../widgets/ip_lists.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { PageMain } from '../../../widgets/page_main';

/** The hot tours, 18 a page, with pull-to-refresh. */
export function HotToursPage() {
  const [list, state] = usePagedList(
    () => indexedPagedList((pageIndex) => ActorService.fetchHotTours(pageIndex)),
    { marksContent: true },
  );
  useFirstLoad(() => {
    void list.loadMore();
  }, [list]);
  // False again while a retry is loading, so the page then returns to the list layout. An error
  // once firstLoad is false leaves the rows on screen.
  const failedFirst = state.firstLoad && state.error !== undefined && !state.loading;
  return (
    <div className={styles.page}>
      <ZVAppBar title="热门巡演" />
      {failedFirst ? (
        <PageMain>
          <PagedFirstLoad list={list} state={state} />
        </PageMain>
      ) : (
        <main className={styles.body}>
          <RefreshList
            className={styles.fillList}
            contentClassName={styles.tourGrid}
            onRefresh={() => list.refresh()}
            onLoad={() => loadMoreFor(list)}
          >
            {state.items.map((tour, i) => (
              // Keyed by place: tours may lack an id or come again on a later page.
              <HotTourListItem key={i} tour={tour} />
            ))}
          </RefreshList>
          {state.firstLoad && <PagedFirstLoad list={list} state={state} />}
        </main>
      )}
    </div>
  );
}
