import type { ActivityCategory } from '../../../models/activity_category';
import { City } from '../../../models/city';
import { CityPlugin } from '../../../plugins/city_plugin';
import { ZVLogger } from '../../../plugins/zv_logger';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ActivityService } from '../../../services/activity_service';
import { CityService } from '../../../services/city_service';
import { ConfigService } from '../../../services/config_service';
import { failureViewFlags, takeFailure } from '../../../services/failure_policy';
import { debugPrint } from '../../../utils/debug_print';
import { PageCursor } from '../../../utils/page_cursor';
import type { Activity } from '../models/activity';
import type { ActivityCalendarModel, DataForCity } from '../models/activity_calendar_model';
import { ActivityCalendarResult } from '../models/activity_calendar_result';
import { monthDayLabel } from '../widgets/calendar/day_strip_logic';
import { ActivityCalendarState } from '../states/activity_calendar_state';

import { calendarPageSize } from '../../../services/activity_requests';

/** The page's own first category, standing for every category. */
export const calendarAllCategory: ActivityCategory = {
  id: 0,
  name: '全部品类',
  pinyin: 'all',
  enName: 'all',
  status: 0,
  subCategoryTags: [],
};

/** The city the page lists until the host names one, and when it cannot. */
export const fallbackCity: City = City.fromJson({ cityId: 1, cityName: '上海' });

export function logCalendarEvent(
  action: 'enter' | 'click',
  key: string,
  keyName: string,
  params?: Record<string, unknown>,
): void {
  ZVLogger.sendLog(action, key, keyName, 'calendar_page', '演出日历', params);
}

interface PageOf {
  list: 'currentCityActivities' | 'nearbyActivities';
  hasMore: 'currentCityHasMore' | 'nearbyHasMore';
  group: DataForCity | undefined;
}

const pageOf = (answer: ActivityCalendarModel): PageOf =>
  answer.currentCityHasData === true
    ? { list: 'currentCityActivities', hasMore: 'currentCityHasMore', group: answer.dataForCity }
    : { list: 'nearbyActivities', hasMore: 'nearbyHasMore', group: answer.dataForNearByCity };

/** The page each list asks for next. */
interface CalendarPages {
  readonly currentCity: number;
  readonly nearby: number;
}

const firstPages: CalendarPages = { currentCity: 1, nearby: 1 };

/** Whether a list goes on after this page; an empty page ends it whatever the answer says. */
const listGoesOn = (data: readonly Activity[], group: DataForCity | undefined): boolean =>
  data.length > 0 && (group?.hasMore ?? data.length >= calendarPageSize);

/** The list an answer names moves on a page when the page brought any activity. */
function pagesAfter(at: CalendarPages, answer: ActivityCalendarModel): CalendarPages {
  const { list, group } = pageOf(answer);
  if ((group?.data ?? []).length === 0) return at;
  return list === 'currentCityActivities'
    ? { ...at, currentCity: at.currentCity + 1 }
    : { ...at, nearby: at.nearby + 1 };
}

/**
 * The calendar page's loads. Each selection (city, category, range) starts the paging again: its
 * lists start empty, its page 1 is asked for at once, and answers of older selections are dropped.
 * One page is asked for at a time, guarded from the moment it is asked, so scroll events in one tick
 * start one request.
 */
export class ActivityCalendarNotifier extends StateNotifier<ActivityCalendarState> {
  /**
   * The next page of each list. Whether a list has more is the state's: one answer speaks for the
   * list it names, whichever was asked for.
   */
  private readonly pages = new PageCursor<CalendarPages>(firstPages);

  constructor(private readonly now: () => Date = () => new Date()) {
    super(new ActivityCalendarState());
  }

  /** The defaults at once, the host's city and the side lists without waiting for each other. */
  start(): void {
    this.update({
      dateRange: ActivityCalendarResult.withinWeekFrom(this.now()),
      chosenCategory: calendarAllCategory,
      startingCategory: calendarAllCategory,
    });
    void this.initCity();
    this.sideLoad(CityService.fetchHotCities(), (hotCities) => this.update({ hotCities }));
    this.sideLoad(CityService.fetchCities(), (allCities) => this.update({ allCities }));
    this.fetchHistoryCities();
    this.sideLoad(ConfigService.fetchCategoryConfig(), (list) =>
      this.update({ categories: [calendarAllCategory, ...list.filter((c) => c.id !== 0)] }),
    );
    logCalendarEvent('enter', 'calendar_page', '进入日历页');
  }

  fetchHistoryCities(): void {
    this.sideLoad(CityPlugin.getHistoryCities(), (historyCities) => this.update({ historyCities }));
  }

  private sideLoad<T>(request: Promise<T>, apply: (answer: T) => void): void {
    request.then((answer) => {
      if (this.mounted) apply(answer);
    }, takeFailure);
  }

  private async initCity(): Promise<void> {
    let city = fallbackCity;
    try {
      const host = await CityPlugin.getCurrentCity();
      if (typeof host.cityId === 'number') city = host;
    } catch {
      debugPrint('获取当前城市失败');
    }
    if (!this.mounted) return;
    // A city picked meanwhile stays the chosen one and has loaded already.
    const picked = this.state.chosenCity !== undefined;
    this.update({ startingCity: city, ...(picked ? {} : { chosenCity: city }) });
    if (!picked) this.refresh();
  }

  /** Empties both lists and asks for page 1 of the current selection. */
  refresh(): void {
    this.pages.restart();
    this.update({
      currentCityActivities: [],
      nearbyActivities: [],
      currentCityHasMore: true,
      nearbyHasMore: true,
      loading: false,
      answered: false,
      busy: false,
      networkError: false,
    });
    void this.loadActivities();
  }

  /** One page of the list shown; a retry asks for the page that failed. */
  async loadActivities(): Promise<void> {
    const s = this.state;
    const at = this.pages.next;
    // Without a city there is nothing to ask for yet: the host's city starts the first load.
    if (this.pages.loading || !this.mounted || s.chosenCity === undefined) return;
    if (!s.currentCityHasMore && at.currentCity !== 1) return;
    const city = s.chosenCity;
    const nearby = s.currentCityActivities.length === 0;
    const turn = await this.pages.turn(
      () =>
        ActivityService.fetchCalendarActivities({
          pageIndex: nearby ? at.nearby : at.currentCity,
          categoryId: s.chosenCategory?.id ?? 0,
          cityId: city.cityId ?? 1,
          startTime: s.dateRange?.startDate?.getTime(),
          endTime: s.dateRange?.endDate?.getTime(),
        }),
      (answer) => ({ next: pagesAfter(at, answer), hasMore: true }),
      () => this.update({ loading: true, busy: false, networkError: false }),
    );
    if (!this.mounted) return;
    if (turn.kind === 'failed') {
      // An answer that cannot be read shows the error view too, never an empty list.
      const { showNetworkBusyView: busy, showNetworkErrorView: networkError } = failureViewFlags(turn.error);
      this.update({ loading: false, busy, networkError });
    } else if (turn.kind === 'page') this.applyPage(turn.answer, at);
  }

  private applyPage(answer: ActivityCalendarModel, at: CalendarPages): void {
    const { list, hasMore, group } = pageOf(answer);
    const data: readonly Activity[] = group?.data ?? [];
    const index = list === 'currentCityActivities' ? at.currentCity : at.nearby;
    const activities = index === 1 ? data : [...this.state[list], ...data];
    this.update({ [list]: activities, [hasMore]: listGoesOn(data, group), loading: false, answered: true });
  }

  /** The end of the list came near: the next page of the list shown, if it has one. */
  loadMore(): void {
    const s = this.state;
    if (this.pages.loading || s.busy || s.networkError || !s.answered) return;
    const more = s.currentCityActivities.length > 0 ? s.currentCityHasMore : s.nearbyHasMore;
    if (more) void this.loadActivities();
  }

  selectCity(city: City): void {
    this.update({ cityDropdownOpen: false, chosenCity: city });
    this.fetchHistoryCities();
    this.refresh();
    logCalendarEvent('click', 'calendar_city', '点击城市', { cityId: city.cityId, cityName: city.cityName });
  }

  selectCategory(category: ActivityCategory): void {
    this.update({ categoryDropdownOpen: false, chosenCategory: category });
    this.refresh();
    logCalendarEvent('click', 'calendar_category', '点击分类', {
      categoryId: category.id,
      categoryName: category.name,
    });
  }

  selectDate(range: ActivityCalendarResult): void {
    this.update({ cityDropdownOpen: false, categoryDropdownOpen: false, dateRange: range });
    this.refresh();
    logCalendarEvent('click', 'calendar_date', '点击日期', {
      startDate: monthDayLabel(range.startDate),
      endDate: monthDayLabel(range.endDate),
      shortcutType: range.shortcutType?.label ?? null,
    });
  }

  setCityDropdownOpen(open: boolean): void {
    this.update({ cityDropdownOpen: open });
  }

  setCategoryDropdownOpen(open: boolean): void {
    this.update({ categoryDropdownOpen: open });
  }
}

/** The calendar page's notifier, one per open page, started as it is made: before the first frame. */
export const activityCalendarProvider = createScopedStore<ActivityCalendarNotifier, ActivityCalendarState>(
  'activityCalendarProvider',
  () => {
    const notifier = new ActivityCalendarNotifier();
    notifier.start();
    return notifier;
  },
);
