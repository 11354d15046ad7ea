/*
 * Shows the paged activities of one category, followed by activities from other cities. A
 * CategoryActivityList built once per view fetches the pages, reads the current filters from the
 * category store, and publishes a view state that decides between the loading, busy, error, empty
 * and list bodies. It also tells the refresh controller when a refresh or load has ended. The page
 * reaches the list through a registered handle, to scroll it up or refresh it after a change
 * elsewhere.
 */
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { type TapGuard, useTapGuard } from '../../../../utils/tap_guard';
import { useScopedNotifier } from '../../../../providers/scoped_store';
import { ActivityService } from '../../../../services/activity_service';
import { LoadingIndicator } from '../../../../widgets/loading_indicator';
import { NetworkBusyView } from '../../../../widgets/network_busy_view';
import { NetworkErrorView } from '../../../../widgets/network_error_view';
import { RefreshList } from '../../../../widgets/refresh_list/refresh_list';
import { useContentShownMark } from '../../../../utils/use_content_shown_mark';
import { useRefreshController } from '../../../../widgets/refresh_list/refresh_controller';
import { type WindowedItem, WindowedItems } from '../../../../widgets/windowed_list/windowed_items';
import type { Activity } from '../../models/activity';
import { activityCategoryProvider } from '../../providers/activity_category_provider';
import { CategoryActivityList, categoryPageSize } from '../../providers/category_activity_list';
import { categoryListFilters } from '../../providers/category_list_query';
import { ActivityListItemWidget } from '../activity_list_item_widget';
import styles from './activity_category_list_view.module.css';
import { logCategoryClick } from './category_analytics';

/** What the page reaches a category's list by. */
export interface CategoryListHandle {
  scrollToTop(): void;
  refreshActivities(): void;
}

export interface ActivityCategoryListViewProps {
  categoryId: number;
  /** The list hands its handle to the page while it exists. */
  register: (categoryId: number, handle: CategoryListHandle | null) => void;
  /** The list is the page's content: its first items or end state on screen mark the content shown. */
  marksContent?: boolean;
}

function onTapActivity(activity: Activity, guard: TapGuard) {
  // A tap the guard does not let through opens nothing and is not logged either.
  if (!guard.openInNewContainer({ name: 'activity_detail', args: { activityId: activity.id } })) return;
  logCategoryClick('category_activity_card', '点击项目', {
    activityId: activity.id,
    activityName: activity.name,
  });
}

/** A card that keeps its tap callback across renders, so the card itself is not built again. */
const CategoryCard = memo(function CategoryCard({ activity }: { activity: Activity }) {
  const guard = useTapGuard();
  // The callback changes only with the activity or the guard; a new one on each render would
  // defeat any saving on the card.
  const onTap = useCallback(() => onTapActivity(activity, guard), [activity, guard]);
  return <ActivityListItemWidget activity={activity} onTap={onTap} />;
});

// A card with its gap, before it is measured.
const cardEstimate = 152;

function OtherCitiesHeading() {
  return (
    <div className={styles.otherCities}>
      <div className={styles.hint}>当前条件下没有更多本地演出，看看其他城市吧</div>
      <div className={styles.heading}>其他城市的演出</div>
    </div>
  );
}

/** The cards, then the other-city heading and cards; an 8 gap stands only between two cards. */
function listItems(local: readonly Activity[], other: readonly Activity[]): WindowedItem[] {
  // The prefix keeps the keys of the two lists apart, and the index keeps them unique if an id
  // repeats: activity 7 at the top of both lists gives "l0-7" and "o0-7". The index restarts for
  // the second list, so the first card under the heading gets no gap.
  const card =
    (prefix: string) =>
    (activity: Activity, i: number): WindowedItem => ({
      key: `${prefix}${i}-${activity.id ?? ''}`,
      estimate: cardEstimate,
      render: () => (
        <div className={i > 0 ? styles.gap : undefined}>
          <CategoryCard activity={activity} />
        </div>
      ),
    });
  const items = local.map(card('l'));
  // Without other-city activities the heading is left out too, so it never stands over nothing.
  if (other.length > 0) {
    items.push({ key: 'other-cities', estimate: 90, render: () => <OtherCitiesHeading /> });
    items.push(...other.map(card('o')));
  }
  return items;
}

function ActivityCategoryEmptyWidget() {
  return (
    <div className={styles.empty}>
      <img src="assets/images/icon_search_empty.png" alt="" width={88} height={88} />
      <div className={styles.emptyText}>暂无演出，换个筛选条件试试吧</div>
    </div>
  );
}

/** One category's paged list: loading, busy, error, empty, or the cards with the other-city continuation. */
export const ActivityCategoryListView = memo(function ActivityCategoryListView({
  categoryId,
  register,
  marksContent,
}: ActivityCategoryListViewProps) {
  const notifier = useScopedNotifier(activityCategoryProvider);
  const refresh = useRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  const scroller = useRef<HTMLDivElement>(null);
  // Built in the state initializer so that its pages survive renders. The requests keep the
  // categoryId of the first render, so another category needs a new view, not a changed prop. The
  // filters are passed as a function, so they are read when the list asks for them and not frozen
  // here.
  const [list] = useState(
    () =>
      new CategoryActivityList(
        {
          local: (pageIndex, f) =>
            ActivityService.fetchActivities({ pageIndex, pageSize: categoryPageSize, categoryId, ...f }),
          other: (pageIndex, f) => ActivityService.fetchOtherCityActivities({ pageIndex, categoryId, ...f }),
        },
        () => categoryListFilters(notifier.state),
        {
          finishRefresh: (r) => refresh.finishRefresh(r),
          finishLoad: (r) => refresh.finishLoad(r),
        },
      ),
  );
  const view = useStore(list.view);

  // Registered as soon as it is built, so the page's refresh a frame later finds it.
  useLayoutEffect(() => {
    register(categoryId, {
      scrollToTop: () => {
        // The ref is set only while the RefreshList body is shown; in the loading, error and empty
        // states there is nothing to scroll and the call does nothing.
        if (scroller.current) scroller.current.scrollTop = 0;
      },
      refreshActivities: () => void list.refreshActivities(),
    });
    // The handle is withdrawn before the list is disposed, so the page cannot reach a disposed
    // list through it. This also runs when register changes, and the view would go on using the
    // disposed list, so the page must pass the same function on every render.
    return () => {
      register(categoryId, null);
      list.dispose();
    };
  }, [categoryId, list, register]);

  // Undefined activities mean that no first result has come yet. An empty, busy or error state
  // with activities set counts as content shown as well.
  useContentShownMark(marksContent === true && view.activities !== undefined);

  const retry = () => void list.refreshActivities();
  let body: ReactNode;
  // The order matters: loading wins over the flags until activities are set, and busy wins over
  // the general network error if both are on.
  if (view.activities === undefined) {
    body = <LoadingIndicator loading />;
  } else if (view.showNetworkBusyView) {
    body = <NetworkBusyView onRetry={retry} />;
  } else if (view.showNetworkErrorView) {
    body = <NetworkErrorView onRetry={retry} />;
  } else if (view.activities.length === 0 && view.otherCityActivities.length === 0) {
    // Both lists must be empty. With other-city activities alone the list is still shown, starting
    // with their heading.
    body = <ActivityCategoryEmptyWidget />;
  } else {
    body = (
      <RefreshList
        controller={refresh}
        onRefresh={() => list.refreshActivities()}
        onLoad={() => list.loadMore()}
        className={styles.list}
        contentClassName={styles.content}
        scrollRef={scroller}
      >
        <WindowedItems items={listItems(view.activities, view.otherCityActivities)} />
      </RefreshList>
    );
  }
  return (
    <div className={styles.page} data-category-list={categoryId}>
      {body}
    </div>
  );
});
