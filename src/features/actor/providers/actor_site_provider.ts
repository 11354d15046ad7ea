import { reportError } from '../../../platform/crash_reporter';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ActivityService } from '../../../services/activity_service';
import { ActorService } from '../../../services/actor_service';
import { failureViewFlags, takeFailure } from '../../../services/failure_policy';
import { GoodsService } from '../../../services/goods_service';
import { indexedPagedList, type PagedList } from '../../../utils/paged_list';
import type { BrandGoods } from '../../goods/models/brand_goods';
import type { ActorSiteDetail } from '../models/actor_site_detail';
import { ActorSiteState } from '../states/actor_site_state';

/**
 * The artist site's loads: the site, then its related shows and its goods side by side. A retry runs
 * the sequence again with the lists as they are; a newer sequence drops the answers of an older one.
 */
export class ActorSiteNotifier extends StateNotifier<ActorSiteState> {
  private siteId = 0;
  readonly goods: PagedList<BrandGoods, number> = indexedPagedList((pageIndex) =>
    GoodsService.fetchBrandGoods(this.siteId, pageIndex),
  );

  constructor() {
    super(new ActorSiteState());
  }

  async loadData(id: number): Promise<void> {
    this.newGeneration();
    this.siteId = id;
    this.update({ isLoading: true, showNetworkBusyView: false, showNetworkErrorView: false });
    let site: ActorSiteDetail | undefined;
    await this.applyIfCurrent(
      ActorService.fetchActorSiteDetail(id),
      (answer) => {
        site = answer;
        this.update({ siteDetail: answer, isLoading: false });
      },
      (error) => this.update({ isLoading: false, ...failureViewFlags(error) }),
    );
    if (!site) return;
    // The first goods page does not wait on the related shows; a failed one is asked for again later.
    const generation = this.generation;
    await Promise.all([this.loadActivities(site), this.goods.loadMore()]);
    if (this.isCurrent(generation)) this.update({ settled: this.state.settled + 1 });
  }

  /** The related shows; a failure leaves their card out. */
  private loadActivities(site: ActorSiteDetail): Promise<void> {
    return this.applyIfCurrent(
      ActivityService.fetchActivities({
        pageSize: 8,
        searchScene: 'search_list',
        keyword: site.name,
        excludeActivityIds: site.relatedActivityIdList,
      }),
      (page) => this.update({ activities: page.data }),
      (error) => void takeFailure(error),
    ).catch(reportError);
  }

  override dispose(): void {
    super.dispose();
    this.goods.dispose();
  }

  override revive(): void {
    super.revive();
    this.goods.revive();
  }
}

export const actorSiteProvider = createScopedStore<ActorSiteNotifier, ActorSiteState>(
  'actorSiteProvider',
  () => new ActorSiteNotifier(),
);
