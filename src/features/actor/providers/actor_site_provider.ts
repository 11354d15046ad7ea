import { isPlatformException } from '../../../platform/bridge/platform_exception';
import { reportError } from '../../../platform/crash_reporter';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ActorService } from '../../../services/actor_service';
import { GoodsService } from '../../../services/goods_service';
import { indexedPagedList, type PagedList } from '../../../utils/paged_list';
import type { BrandGoods } from '../../goods/models/brand_goods';
import type { ActorSiteDetail } from '../models/actor_site_detail';
import { ActivityService } from '../../../services/activity_service';
import { type ActorSiteState, initialActorSiteState, type SiteFailure } from '../states/actor_site_state';

/** A failed site load: "429" is a busy server; any other failure, or an unreadable answer, an error. */
export function siteFailureOf(error: unknown): SiteFailure {
  return isPlatformException(error) && error.code === '429' ? 'busy' : 'error';
}

/** Reports what is a fault (an answer that cannot be read), not a host failure the page shows. */
export function reportFault(error: unknown): void {
  if (!isPlatformException(error)) reportError(error);
}

/**
 * The artist site's loads: the site, then its related shows and its goods side by side. A retry runs
 * the sequence again with the lists as they are; a newer sequence drops the answers of an older one.
 */
export class ActorSiteNotifier extends StateNotifier<ActorSiteState> {
  private generation = 0;
  private siteId = 0;
  readonly goods: PagedList<BrandGoods, number> = indexedPagedList((pageIndex) =>
    GoodsService.fetchBrandGoods(this.siteId, pageIndex),
  );

  constructor() {
    super(initialActorSiteState);
  }

  private update(changes: Partial<ActorSiteState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async loadData(id: number): Promise<void> {
    const generation = ++this.generation;
    this.siteId = id;
    this.update({ isLoading: true, failure: undefined });
    let site: ActorSiteDetail;
    try {
      site = await ActorService.fetchActorSiteDetail(id);
    } catch (error) {
      if (generation !== this.generation) return;
      this.update({ isLoading: false, failure: siteFailureOf(error) });
      reportFault(error);
      return;
    }
    if (generation !== this.generation) return;
    this.update({ siteDetail: site, isLoading: false });
    // The first goods page does not wait on the related shows; a failed one is asked for again later.
    await Promise.all([this.loadActivities(site, generation), this.goods.loadMore()]);
    if (generation === this.generation) this.update({ settled: this.state.settled + 1 });
  }

  /** The related shows; a failure leaves their card out. */
  private async loadActivities(site: ActorSiteDetail, generation: number): Promise<void> {
    try {
      const page = await ActivityService.fetchActivities({
        pageSize: 8,
        searchScene: 'search_list',
        keyword: site.name,
        excludeActivityIds: site.relatedActivityIdList,
      });
      if (generation === this.generation) this.update({ activities: page.data });
    } catch (error) {
      reportFault(error);
    }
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
