/*
 * Pages through a feed in which each answer carries the key for the next request. The fetch
 * function unwraps the activities and decides whether the paging goes on; the paged list keeps the
 * key and the items; the page draws the first load, an empty view or the cards.
 */
import type { ReactNode } from 'react';
import { JsonReader } from '../../../models/json_reader';
import { MineService } from '../../../services/mine_service';
import { type PageResult, PagedList } from '../../../utils/paged_list';
import { useTapGuard } from '../../../utils/tap_guard';
import { useFirstLoad } from '../../../utils/use_first_load';
import { itemsPerScreen, useFirstScreenCount, usePagedList } from '../../../utils/use_paged_list';
import { EmptyView } from '../../../widgets/empty_view';
import { loadMoreFor, PagedFirstLoad } from '../../../widgets/paged_first_load';
import { RefreshList } from '../../../widgets/refresh_list/refresh_list';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { Activity } from '../../activity/models/activity';
import { ActivityListItemWidget } from '../../activity/widgets/activity_list_item_widget';
import styles from './mine_pages.module.css';
import { PageMain } from '../../../widgets/page_main';

// A card's least height (a 120 px poster in 12 px padding) and the gap between cards.
const cardPitch = 144 + 8;

/**
 * One page of the want-to-see feed after `key`. The paging ends with an answer that lacks a text
 * "nextPageKey" and a bool "hasMore", or whose key is the one just sent.
 */
export async function fetchWannaPage(userId: number, key: string): Promise<PageResult<Activity, string>> {
  const answer = await MineService.fetchWannaActivities(key, userId);
  const r = JsonReader.of(answer, 'WannaActivitiesAnswer');
  // An absent data list gives no items. Each item holds its activity two levels down, under
  // content and then activity, and both levels are required.
  const items = (r.records('data', (item) => item) ?? []).map((item) => {
    const content = JsonReader.of(item, 'WannaFeedItem');
    const activity = JsonReader.of(content.required('content', content.map('content')), 'WannaContent');
    return Activity.fromJson(activity.required('activity', activity.map('activity')));
  });
  // Taken straight from the answer, so a value of another type ends the paging instead of
  // throwing.
  const next = answer.nextPageKey;
  const hasMore = answer.hasMore;
  // Sending "20" and getting "40" with hasMore true goes on; sending "" and getting "" stops,
  // whatever hasMore says.
  const goesOn = typeof next === 'string' && typeof hasMore === 'boolean' && hasMore && next !== key;
  return { items, hasMore: goesOn, next: typeof next === 'string' ? next : key };
}

/** The activities a user wants to see, paged by the server's page key. */
export function WannaViewPage({ userId }: { userId: number }) {
  // The empty text is the key that asks for the first page.
  const [list, state] = usePagedList(() => new PagedList((key: string) => fetchWannaPage(userId, key), ''), {
    marksContent: true,
  });
  const guard = useTapGuard();
  useFirstLoad(() => {
    void list.loadMore();
  }, [list]);
  // The pitch of 152 px is a card's least, so taller cards need fewer per screen than this reckons
  // with.
  const built = useFirstScreenCount(state.items.length, itemsPerScreen(cardPitch));

  let body: ReactNode;
  // Tested before the empty check, because the list has no items before its first answer either
  // and would show "暂无数据" too soon.
  if (state.firstLoad) body = <PagedFirstLoad list={list} state={state} />;
  else if (state.items.length === 0)
    body = <EmptyView title="暂无数据" description="" image="assets/images/icon_empty.png" />;
  else
    body = (
      <RefreshList className={styles.list} contentClassName={styles.cards} onLoad={() => loadMoreFor(list)}>
        {state.items.slice(0, built).map((activity, i) => (
          <ActivityListItemWidget
            key={i}
            activity={activity}
            onTap={() => guard.open({ name: 'activity_detail', args: { activityId: activity.id } })}
          />
        ))}
      </RefreshList>
    );
  return (
    <div className={`${styles.page} ${styles.grey}`}>
      <ZVAppBar title="想看" />
      <PageMain>{body}</PageMain>
    </div>
  );
}
