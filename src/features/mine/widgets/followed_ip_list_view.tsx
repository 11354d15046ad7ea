import { ActorService, IpType } from '../../../services/actor_service';
import { indexedPagedList } from '../../../utils/paged_list';
import { useFirstLoad } from '../../../utils/use_first_load';
import { itemsPerScreen, useFirstScreenCount, usePagedList } from '../../../utils/use_paged_list';
import { EmptyView } from '../../../widgets/empty_view';
import { NoMoreDataFooter } from '../../../widgets/no_more_data_footer';
import { loadMoreFor, PagedFirstLoad } from '../../../widgets/paged_first_load';
import { RefreshList } from '../../../widgets/refresh_list/refresh_list';
import { FollowedIpListItem } from './followed_ip_list_item';
import styles from './mine_lists.module.css';

// A row's least height (its style's min-height).
const rowHeight = 74;

const empties = {
  [IpType.actor]: { title: '暂无关注的艺人', image: 'assets/images/icon_empty_actor.png' },
  [IpType.brand]: { title: '暂无关注的潮玩', image: 'assets/images/icon_empty_toys.png' },
};

/**
 * The artists (or brands) the user follows, 20 a page. The first page loads when the list is first
 * `shown` (its tab chosen); the list keeps its rows after that.
 */
export function FollowedIpListView({ ipType, shown = true }: { ipType: IpType; shown?: boolean }) {
  const [list, state] = usePagedList(
    () => indexedPagedList((pageIndex) => ActorService.fetchFollowedActors(ipType, pageIndex)),
    { marksContent: true },
  );
  useFirstLoad(
    () => {
      void list.loadMore();
    },
    [list],
    shown,
  );
  const built = useFirstScreenCount(state.items.length, itemsPerScreen(rowHeight));
  if (state.firstLoad) return <PagedFirstLoad list={list} state={state} />;
  if (state.items.length === 0) {
    const empty = empties[ipType];
    return <EmptyView title={empty.title} description="" image={empty.image} />;
  }
  return (
    <RefreshList
      className={styles.list}
      contentClassName={styles.listContent}
      onLoad={state.hasMore ? () => loadMoreFor(list) : undefined}
    >
      {state.items.slice(0, built).map((entry, i) => (
        // Rows are keyed by place: the list only grows, and ids may be missing.
        <FollowedIpListItem key={i} entry={entry} ipType={ipType} />
      ))}
      {!state.hasMore && !state.loading && <NoMoreDataFooter />}
    </RefreshList>
  );
}
