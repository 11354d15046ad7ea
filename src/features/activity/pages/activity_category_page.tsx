/*
 * Shows the current city's activities as one swipeable list per category, under a search bar, tabs
 * and filters. The scoped notifier holds the data, ActivityCategoryPageLogic links tabs, swiper
 * and lists, and the page wires the two together. Loaded categories reach a store listener, which
 * has the logic make a tab controller; only then do the bars and the swiper's pages appear. Tab
 * taps and swipes go to the logic, and a city change updates the notifier before the shown list is
 * refreshed.
 */
import { useCallback, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { imageCache } from '../../../platform/image_cache';
import { containerNavigator } from '../../../platform/navigation/container_navigator';
import { ZVLogger } from '../../../plugins/zv_logger';
import { cityChangeProvider } from '../../../providers/city_change_provider';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import type { TabController } from '../../../utils/tab_controller';
import { useFirstLoad } from '../../../utils/use_first_load';
import { activityCategoryProvider } from '../providers/activity_category_provider';
import { ActivityCategoryFilter } from '../widgets/category/activity_category_filter';
import {
  ActivityCategoryListView,
  type CategoryListHandle,
} from '../widgets/category/activity_category_list_view';
import { ActivityCategorySearchBar } from '../widgets/category/activity_category_search_bar';
import { ActivityCategorySubCategoriesWidget } from '../widgets/category/activity_category_sub_categories_widget';
import { ActivityCategoryTabBar } from '../widgets/category/activity_category_tab_bar';
import { HostTabBarGate } from '../widgets/category/host_tab_bar_gate';
import { PageMain } from '../../../widgets/page_main';
import { PageSwiper, type PageSwiperHandle } from '../../../widgets/page_swiper/page_swiper';
import styles from './activity_category_page.module.css';
import { ActivityCategoryPageLogic, browserFrames } from './activity_category_page_logic';

export interface ActivityCategoryPageProps {
  defaultSelectedCategoryId?: number;
  showBackBtn?: boolean;
}

/** The route's page in a state scope of its own. */
export function ActivityCategoryRoute(props: ActivityCategoryPageProps) {
  return (
    <ScopedStoreProvider scope={activityCategoryProvider}>
      <ActivityCategoryPage {...props} />
    </ScopedStoreProvider>
  );
}

/** The activities of the city by category: search bar, tabs, filters and one swipeable list per category. */
export function ActivityCategoryPage({ defaultSelectedCategoryId, showBackBtn }: ActivityCategoryPageProps) {
  const notifier = useScopedNotifier(activityCategoryProvider);
  // The selector returns a new object, so useShallow is what limits renders to a change of the
  // categories or the city name.
  const { categories, cityName } = useScoped(
    activityCategoryProvider,
    useShallow((s) => ({ categories: s.categories, cityName: s.currentCity?.cityName })),
  );
  const swiper = useRef<PageSwiperHandle>(null);
  // The state initialiser runs once, so one gate serves the page for its whole life; the cleanup
  // and the bars must share the same instance.
  const [gate] = useState(() => new HostTabBarGate());
  // Built once as well: a later change of defaultSelectedCategoryId does not reach it.
  const [logic] = useState(
    () =>
      new ActivityCategoryPageLogic(
        notifier,
        {
          // The swiper is not mounted yet at this point, so these functions look up the ref when
          // called; before mounting, shownPage gives undefined and jumpTo does nothing.
          shownPage: () => swiper.current?.page,
          jumpTo: (index) => swiper.current?.jumpTo(index),
        },
        browserFrames,
        defaultSelectedCategoryId,
      ),
  );
  const [tabs, setTabs] = useState<TabController | null>(null);

  // Start-up: the listeners, the enter event, then the loads; the end releases all.
  useFirstLoad(() => {
    const offState = notifier.store.subscribe((next, previous) => {
      // Compares by identity, so tabs are made only when the list is replaced. This runs before
      // onStateChange, which can then count on onCategories having seen the same change.
      if (next.categories !== previous.categories && next.categories)
        setTabs(logic.onCategories(next.categories));
      logic.onStateChange(next, previous);
    });
    // The city is set first, so that the refresh starts with the new one in place.
    const offCity = cityChangeProvider.subscribe((city) => {
      notifier.changeCurrentCity(city);
      logic.refreshCurrentPageData();
    });
    ZVLogger.sendLog('enter', 'category_page', '进入分类列表页', 'category_page', '分类列表');
    // The host may end the container before the page unmounts: its tab bar comes back first.
    const offClosing = containerNavigator.onContainerClosing(() => gate.dispose());
    // Comes after the subscriptions, so that the listeners hear whatever states the loads produce.
    notifier.loadInitialData();
    // The listeners go first, so nothing calls into the logic or the gate once they are disposed.
    // The gate may already have been disposed by the closing container, so its dispose can run
    // twice.
    return () => {
      offState();
      offCity();
      offClosing();
      logic.dispose();
      gate.dispose();
      imageCache.clear();
    };
  }, [notifier, logic, gate]);

  // Stays the same between renders, so the list views are not handed a new function each time.
  const register = useCallback(
    (categoryId: number, handle: CategoryListHandle | null) => logic.setList(categoryId, handle),
    [logic],
  );

  // The swiper is mounted from the start, with 0 pages until the tabs exist, so its ref is ready
  // when they arrive. Categories alone are not enough: the controller is set in a state of its
  // own.
  return (
    <div className={styles.page}>
      {categories && tabs && <ActivityCategorySearchBar showBackBtn={showBackBtn} cityName={cityName} />}
      <PageMain>
        {categories && tabs && (
          <>
            <ActivityCategoryTabBar
              controller={tabs}
              onSelectCategory={(c) => logic.onSelectCategory(c)}
              tabBarGate={gate}
            />
            <ActivityCategoryFilter tabBarGate={gate} />
            <ActivityCategorySubCategoriesWidget />
          </>
        )}
        <PageSwiper
          ref={swiper}
          className={styles.pager}
          count={tabs ? (categories?.length ?? 0) : 0}
          onPageChanged={(index) => logic.onPageChanged(index)}
          renderPage={(i) => {
            // An index outside the current categories renders nothing instead of failing on a
            // missing id.
            const category = categories?.[i];
            return category ? (
              <ActivityCategoryListView categoryId={category.id} register={register} marksContent />
            ) : null;
          }}
        />
      </PageMain>
    </div>
  );
}
