import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Pagination } from '../../../models/pagination';
import { failureViewFlags, takeFailure } from '../../../services/failure_policy';
import type { IndicatorResult } from '../../../widgets/refresh_list/refresh_controller';
import type { Activity } from '../models/activity';
import type { CategoryListFilters } from './category_list_query';

export const categoryPageSize = 20;

/** What the list shows. */
export interface CategoryListView {
  /** None until the first answer: the loading view. */
  readonly activities?: readonly Activity[];
  readonly otherCityActivities: readonly Activity[];
  readonly showNetworkBusyView: boolean;
  readonly showNetworkErrorView: boolean;
}

export interface CategoryListRequests {
  local(pageIndex: number, filters: CategoryListFilters): Promise<Pagination<Activity>>;
  other(pageIndex: number, filters: CategoryListFilters): Promise<Pagination<Activity>>;
}

/** How the list ends its pull-down and load-more indicators. */
export interface CategoryListIndicators {
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
}

const initialView: CategoryListView = {
  activities: undefined,
  otherCityActivities: [],
  showNetworkBusyView: false,
  showNetworkErrorView: false,
};

/**
 * The paged activities of one category: local pages first and, when a price range is set and they
 * run out, other cities' pages. Every refresh raises the request version; answers of requests started
 * before it are dropped unread. The next page asked for is always the one after the page requested.
 */
export class CategoryActivityList {
  readonly view: StoreApi<CategoryListView> = createStore<CategoryListView>()(() => initialView);
  private isLoading = false;
  private isLoadingOtherCity = false;
  /** The local page last requested. */
  private pageIndex = 1;
  /** The other-city page to ask for next. */
  private otherCityPageIndex = 1;
  private hasMore = true;
  private otherCityHasMore = true;
  private otherCityFailed = false;
  private requestVersion = 0;
  private gone = false;

  constructor(
    private readonly requests: CategoryListRequests,
    /** The filters of the page at the moment a request starts. */
    private readonly filters: () => CategoryListFilters,
    private readonly indicators: CategoryListIndicators,
  ) {}

  private get failed(): boolean {
    const v = this.view.getState();
    return v.showNetworkBusyView || v.showNetworkErrorView;
  }

  private get shouldLoadOtherCity(): boolean {
    return this.filters().lowestPrice !== undefined && !this.hasMore;
  }

  get loadResult(): IndicatorResult {
    if (this.failed || this.otherCityFailed) return 'fail';
    return this.hasMore || this.otherCityHasMore ? 'success' : 'noMore';
  }

  private set(change: Partial<CategoryListView>): void {
    this.view.setState(change);
  }

  private isStale(version: number): boolean {
    return this.gone || version !== this.requestVersion;
  }

  /** Reloads from page 1; items on screen stay until the answer replaces them. */
  async refreshActivities(): Promise<void> {
    const version = ++this.requestVersion;
    const v = this.view.getState();
    const keep = (v.activities?.length ?? 0) > 0 || v.otherCityActivities.length > 0;
    this.isLoading = false;
    this.isLoadingOtherCity = false;
    this.pageIndex = 1;
    this.hasMore = true;
    this.otherCityPageIndex = 1;
    this.otherCityHasMore = true;
    this.otherCityFailed = false;
    this.set({
      ...(keep ? {} : { activities: undefined, otherCityActivities: [] }),
      showNetworkBusyView: false,
      showNetworkErrorView: false,
    });
    const local = await this.loadActivities(version);
    if (this.isStale(version)) return;
    const other = await this.continueWithOtherCities(version);
    if (this.isStale(version)) return;
    this.indicators.finishRefresh(this.failed ? 'fail' : 'success');
    this.indicators.finishLoad(this.loadResult);
    this.set({ activities: local, otherCityActivities: other });
  }

  /** The end of the list was reached. */
  async loadMore(): Promise<void> {
    const version = this.requestVersion;
    // The running request finishes the indicator.
    if (this.isLoading || this.isLoadingOtherCity) return;
    if (!this.hasMore && !this.otherCityHasMore) {
      this.indicators.finishLoad('noMore');
      return;
    }
    if (this.hasMore) {
      const requested = this.pageIndex;
      this.pageIndex = requested + 1;
      const local = await this.loadActivities(version);
      if (this.isStale(version)) return;
      // A failed page is asked for again by the next load.
      if (this.failed) this.pageIndex = requested;
      const other = await this.continueWithOtherCities(version);
      if (this.isStale(version)) return;
      const v = this.view.getState();
      this.set({
        activities: [...(v.activities ?? []), ...local],
        otherCityActivities: [...v.otherCityActivities, ...other],
      });
    } else {
      const other = await this.loadOtherCityActivities(version);
      if (this.isStale(version)) return;
      this.set({ otherCityActivities: [...this.view.getState().otherCityActivities, ...other] });
    }
    this.indicators.finishLoad(this.loadResult);
  }

  /** Ends the list's work: later answers change nothing. */
  dispose(): void {
    this.gone = true;
  }

  private async continueWithOtherCities(version: number): Promise<readonly Activity[]> {
    if (this.shouldLoadOtherCity) return this.loadOtherCityActivities(version);
    if (!this.hasMore) this.otherCityHasMore = false;
    return [];
  }

  private async loadActivities(version: number): Promise<readonly Activity[]> {
    this.isLoading = true;
    let page: Pagination<Activity>;
    try {
      page = await this.requests.local(this.pageIndex, this.filters());
    } catch (error) {
      if (this.isStale(version)) return [];
      this.isLoading = false;
      // An answer that cannot be read shows the error view too.
      this.set(failureViewFlags(error));
      return [];
    }
    if (this.isStale(version)) return [];
    this.hasMore = page.hasMore;
    this.isLoading = false;
    this.set({ showNetworkBusyView: false, showNetworkErrorView: false });
    return page.data;
  }

  private async loadOtherCityActivities(version: number): Promise<readonly Activity[]> {
    if (this.isLoadingOtherCity || !this.otherCityHasMore) return [];
    this.isLoadingOtherCity = true;
    let page: Pagination<Activity>;
    try {
      page = await this.requests.other(this.otherCityPageIndex, this.filters());
    } catch (error) {
      if (this.isStale(version)) return [];
      this.isLoadingOtherCity = false;
      // The footer offers to load the same page again; the list itself stays.
      this.otherCityFailed = true;
      takeFailure(error);
      return [];
    }
    if (this.isStale(version)) return [];
    this.otherCityHasMore = page.hasMore;
    this.otherCityPageIndex += 1;
    this.otherCityFailed = false;
    this.isLoadingOtherCity = false;
    return page.data;
  }
}
