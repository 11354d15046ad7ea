/*
 * Shows a city's activities for a chosen day range and category, in a page with its own scoped
 * store. The page reads the store through pageView and passes the state down to the selector and
 * the list, while the two dropdown panels read their own lists. Choosing a city, category or date
 * closes the panels involved, scrolls the list to the top and calls the notifier, whose new state
 * renders the page again. Whether a dropdown is open is held twice, as a flag in the store and in
 * the layer's handle, so the handlers here have to keep both in step.
 */
import { memo, type RefObject, useCallback, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { ActivityCategory } from '../../../models/activity_category';
import type { City } from '../../../models/city';
import { imageCache } from '../../../platform/image_cache';
import { ScopedStoreProvider, useScopedNotifier } from '../../../providers/scoped_store';
import { type TapGuard, useTapGuard } from '../../../utils/tap_guard';
import { DropdownLayer, type DropdownLayerHandle } from '../../../widgets/dropdown/dropdown_layer';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ProgressRing } from '../../../widgets/progress_ring';
import { type WindowedItem, WindowedItems } from '../../../widgets/windowed_list/windowed_items';
import type { Activity } from '../models/activity';
import type { ActivityCalendarResult } from '../models/activity_calendar_result';
import { activityCalendarProvider, logCalendarEvent } from '../providers/activity_calendar_provider';
import type { ActivityCalendarFields, ActivityCalendarState } from '../states/activity_calendar_state';
import { ActivityListItemWidget } from '../widgets/activity_list_item_widget';
import { ActivityCalendarDateSelector } from '../widgets/calendar/activity_calendar_date_selector';
import { ActivityCalendarHeader } from '../widgets/calendar/activity_calendar_header';
import { ActivityCalendarSelector } from '../widgets/calendar/activity_calendar_selector';
import { ActivityCategoryListWidget } from '../widgets/calendar/activity_category_list_widget';
import { ActivityCityListWidget } from '../widgets/calendar/activity_city_list_widget';
import styles from './activity_calendar_page.module.css';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/** Where the list region and both dropdowns start. */
const listTop = 252;
/** The next page is asked for this close to the end of the list. */
const loadMoreDistance = 150;

/** The route's page in a state scope of its own. */
export function ActivityCalendarRoute() {
  return (
    <ScopedStoreProvider scope={activityCalendarProvider}>
      <ActivityCalendarPage />
    </ScopedStoreProvider>
  );
}

/**
 * Logs the click only when the guard let the page open, so a refused tap leaves no event.
 */
function onTapActivity(activity: Activity, guard: TapGuard) {
  if (!guard.openInNewContainer({ name: 'activity_detail', args: { activityId: activity.id } })) return;
  logCalendarEvent('click', 'calendar_activity', '点击项目', {
    activityId: activity.id,
    activityName: activity.name,
  });
}

/**
 * The list builds new render functions each time it renders; memo stops that work at the card as
 * long as the activity object is the same. Being a component also lets each card call useTapGuard
 * for itself, which a plain render callback could not do.
 */
const CalendarCard = memo(function CalendarCard({ activity }: { activity: Activity }) {
  const guard = useTapGuard();
  const onTap = useCallback(() => onTapActivity(activity, guard), [activity, guard]);
  return <ActivityListItemWidget activity={activity} onTap={onTap} />;
});

function EndMark() {
  return (
    <div className={styles.endMark}>
      <img src="assets/images/zv_logo_footer.png" alt="" height={60} />
    </div>
  );
}

/**
 * Loading wins over the end mark. With more pages left and no load running, the tail is empty
 * until scrolling asks for the next page.
 */
function ListTail({ loading, hasMore }: { loading: boolean; hasMore: boolean }) {
  if (loading)
    return (
      <div className={styles.ring}>
        <ProgressRing size={24} strokeWidth={2} />
      </div>
    );
  return hasMore ? null : <EndMark />;
}

// A card with its gap, before it is measured.
const cardEstimate = 152;

/** One card per activity, keyed by its list and id; 8 between two cards. */
const cardItems = (prefix: 'act_' | 'rec_', activities: readonly Activity[]): WindowedItem[] =>
  activities.map((activity, i) => ({
    key: `${prefix}${activity.id ?? i}`,
    estimate: cardEstimate,
    // The gap belongs to the item, so the height measured for a card includes it; the first card
    // has none.
    render: () => (
      <div className={i > 0 ? styles.gap : undefined}>
        <CalendarCard activity={activity} />
      </div>
    ),
  }));

/**
 * Picks one of four views, in this order: the city's own activities, nearby ones, the empty text,
 * the first ring. Cards already present stay on screen during a load, with the ring below them in
 * the tail.
 */
function CalendarList({ state, scroller }: { state: PageView; scroller: RefObject<HTMLDivElement | null> }) {
  const { currentCityActivities: local, nearbyActivities: nearby, loading } = state;
  if (local.length > 0) {
    return (
      <>
        <WindowedItems items={cardItems('act_', local)} scroller={scroller} />
        <ListTail loading={loading} hasMore={state.currentCityHasMore} />
      </>
    );
  }
  // Reached only when the city itself has nothing. The tail then has to follow nearbyHasMore,
  // since the two lists are paged separately.
  if (nearby.length > 0) {
    return (
      <>
        <div className={styles.nearbyHint}>暂无相关演出，修改筛选条件或看看推荐演出吧</div>
        <div className={styles.sectionTitle}>为你推荐</div>
        <WindowedItems items={cardItems('rec_', nearby)} scroller={scroller} />
        <ListTail loading={loading} hasMore={state.nearbyHasMore} />
      </>
    );
  }
  // Both tests are needed: without an answer nothing is known yet, and during a load the empty
  // text would stand there as a verdict on a selection still being fetched.
  if (state.answered && !loading) {
    return (
      <div className={styles.empty}>
        <img src="assets/images/icon_search_empty.png" alt="" width={88} height={88} />
        <div className={styles.emptyText}>暂无演出，换个日期试试吧</div>
      </div>
    );
  }
  // The first answer of this selection is on its way.
  return (
    <div className={styles.firstLoad}>
      <ProgressRing size={24} strokeWidth={2} />
    </div>
  );
}

/** What the panels list; the page itself renders again only for the rest. */
type PanelLists = 'allCities' | 'historyCities' | 'hotCities' | 'categories';
type PageView = Omit<ActivityCalendarFields, PanelLists>;

/**
 * Drops the panel lists by destructuring and keeps the rest. The result is a new object on each
 * call, so it has to be read through useShallow, or it would look changed every time. A name added
 * to PanelLists must be dropped here too: the compiler accepts a surplus field, and the page would
 * render for it again.
 */
function pageView({
  allCities: _all,
  historyCities: _history,
  hotCities: _hot,
  categories: _categories,
  ...view
}: ActivityCalendarState): PageView {
  return view;
}

/** The city panel, reading its lists itself: their answers render the panel, not the page. */
function CityPanel({ onSelect }: { onSelect: (city: City) => void }) {
  const notifier = useScopedNotifier(activityCalendarProvider);
  // The selector builds a new object, so useShallow compares the four fields one by one and the
  // panel renders only when one of them is replaced.
  const s = useStore(
    notifier.store,
    useShallow(({ allCities, historyCities, hotCities, chosenCity }: ActivityCalendarState) => ({
      allCities,
      historyCities,
      hotCities,
      chosenCity,
    })),
  );
  return (
    <ActivityCityListWidget
      allCities={s.allCities}
      historyCities={s.historyCities}
      hotCities={s.hotCities}
      selectedCity={s.chosenCity}
      onSelect={onSelect}
    />
  );
}

/**
 * Split from the page for the same reason as the city panel: arriving categories render this panel
 * alone.
 */
function CategoryPanel({ onSelect }: { onSelect: (category: ActivityCategory) => void }) {
  const notifier = useScopedNotifier(activityCalendarProvider);
  const s = useStore(
    notifier.store,
    useShallow(({ categories, chosenCategory }: ActivityCalendarState) => ({ categories, chosenCategory })),
  );
  return (
    <ActivityCategoryListWidget
      categories={s.categories}
      selectedCategory={s.chosenCategory}
      onSelect={onSelect}
    />
  );
}

/** The show calendar: a city's activities by day range and category, with nearby cities' when it has none. */
export function ActivityCalendarPage() {
  const notifier = useScopedNotifier(activityCalendarProvider);
  const state = useStore(notifier.store, useShallow(pageView));
  const cityLayer = useRef<DropdownLayerHandle>(null);
  const categoryLayer = useRef<DropdownLayerHandle>(null);
  // Null while the list is not mounted, which is why its users check it or go through "?.".
  const list = useRef<HTMLDivElement>(null);

  // Does nothing on mount; the returned function empties the image cache when the page goes away.
  useEffect(() => () => imageCache.clear(), []);

  // The busy view and the error view count as content too, so the mark does not depend on a load
  // that succeeds.
  const shown = state.answered || state.busy || state.networkError;
  useContentShownMark(shown);

  // With a height of 600 and a content of 2000, loading starts at scrollTop 1250, as 1250 + 600
  // reaches 2000 - 150. Each scroll event beyond that point calls loadMore again.
  const onScroll = () => {
    const el = list.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - loadMoreDistance) notifier.loadMore();
  };

  // Clears the flag at once and lets the layer close in its own time; void marks its result as
  // deliberately not awaited.
  const hideCity = () => {
    notifier.setCityDropdownOpen(false);
    void cityLayer.current?.hide();
  };
  const hideCategory = () => {
    notifier.setCategoryDropdownOpen(false);
    void categoryLayer.current?.hide();
  };

  // A pill tapped while its panel rolls up would not open it again: the tap changes nothing.
  const onTapCitySelector = () => {
    // Reads the notifier rather than the rendered state, so the tap is judged by the current flag
    // even if a render is still pending.
    if (notifier.state.cityDropdownOpen) return hideCity();
    if (cityLayer.current?.isClosing) return;
    notifier.setCityDropdownOpen(true);
    void cityLayer.current?.show();
    // Opening one panel closes the other, so the two do not cover the same region together.
    hideCategory();
  };
  // The city pill's steps with the roles swapped; a change to one handler usually belongs in the
  // other.
  const onTapCategorySelector = () => {
    if (notifier.state.categoryDropdownOpen) return hideCategory();
    if (categoryLayer.current?.isClosing) return;
    notifier.setCategoryDropdownOpen(true);
    void categoryLayer.current?.show();
    hideCity();
  };

  const onSelectCity = (city: City) => {
    void cityLayer.current?.hide();
    // Without this the new selection would appear at the old scroll offset instead of at its first
    // card.
    list.current?.scrollTo({ top: 0 });
    notifier.selectCity(city);
  };
  const onSelectCategory = (category: ActivityCategory) => {
    void categoryLayer.current?.hide();
    list.current?.scrollTo({ top: 0 });
    notifier.selectCategory(category);
  };
  // Closes both panels without asking which is open, and leaves the selection and the scroll
  // position alone. useCallback keeps the handler the same between renders of the page.
  const onTapCalendar = useCallback(() => {
    notifier.setCityDropdownOpen(false);
    notifier.setCategoryDropdownOpen(false);
    void cityLayer.current?.hide();
    void categoryLayer.current?.hide();
  }, [notifier]);
  // A date can be picked while either panel is open, so both layers are closed, unlike a choice
  // made inside one panel.
  const onSelectDate = useCallback(
    (range: ActivityCalendarResult) => {
      void cityLayer.current?.hide();
      void categoryLayer.current?.hide();
      list.current?.scrollTo({ top: 0 });
      notifier.selectDate(range);
    },
    [notifier],
  );

  const retry = () => notifier.loadActivities();

  // loaded is fixed to true because CalendarList itself tells a first load from an empty answer;
  // PageBody is left with the busy and error states. Each layer's onDismiss clears the store's
  // flag: if it stayed true, the next tap on the pill would hide the panel instead of showing it.
  return (
    <div className={styles.page} data-testid="activity-calendar">
      <ActivityCalendarHeader />
      <ActivityCalendarSelector
        startingCity={state.startingCity}
        chosenCity={state.chosenCity}
        startingCategory={state.startingCategory}
        chosenCategory={state.chosenCategory}
        cityOpen={state.cityDropdownOpen}
        categoryOpen={state.categoryDropdownOpen}
        onTapCity={onTapCitySelector}
        onTapCategory={onTapCategorySelector}
      />
      <div className={styles.strip}>
        <ActivityCalendarDateSelector onTapCalendar={onTapCalendar} onSelectDate={onSelectDate} />
      </div>
      <main className={styles.region}>
        {/* The list shows its own ring while a selection loads. */}
        <PageBody
          status={pageStatus({ busy: state.busy, error: state.networkError, loaded: true })}
          onRetry={retry}
        >
          {() => (
            <div
              ref={list}
              className={styles.list}
              onScroll={onScroll}
              data-testid="calendar-list"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a list whose cards take no focus
              tabIndex={0}
            >
              <CalendarList state={state} scroller={list} />
            </div>
          )}
        </PageBody>
      </main>
      <DropdownLayer
        ref={cityLayer}
        topOffset={listTop}
        onDismiss={() => notifier.setCityDropdownOpen(false)}
        builder={() => <CityPanel onSelect={onSelectCity} />}
      />
      <DropdownLayer
        ref={categoryLayer}
        topOffset={listTop}
        onDismiss={() => notifier.setCategoryDropdownOpen(false)}
        builder={() => <CategoryPanel onSelect={onSelectCategory} />}
      />
    </div>
  );
}
