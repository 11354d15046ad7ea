/*
 * Provides the artist and brand tabs as two thin views over one shared grid. Each view creates its
 * own paged list and says how an item is drawn; the grid subscribes to that list, starts its first
 * load and shows the rows under a collapsing header that follows the scroll position. Tapping an
 * item opens its site through the tap guard and then logs the click.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { statusBarHeight } from '../../../platform/safe_area';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ActorService } from '../../../services/actor_service';
import { GoodsService } from '../../../services/goods_service';
import { indexedPagedList, type PagedList } from '../../../utils/paged_list';
import { useTapGuard } from '../../../utils/tap_guard';
import { itemsPerScreen, useFirstScreenCount, usePagedList } from '../../../utils/use_paged_list';
import { NetworkImage } from '../../../widgets/network_image';
import { loadMoreFor, PagedFirstLoad } from '../../../widgets/paged_first_load';
import { RefreshList } from '../../../widgets/refresh_list/refresh_list';
import type { GoodsBrand } from '../../goods/models/goods_brand';
import { TourActor } from '../models/tour_actor';
import styles from './ip_lists.module.css';
import { PinnedCollapsingHeader, usePinnedHeader } from './pinned_collapsing_header';
import { siteToolbarHeight } from './site_header_layout';
import { useFirstLoad } from '../../../utils/use_first_load';

/** The list header's extents: 96 over the top bar expanded, 16 collapsed. */
export function ipListExtents(statusBar: number) {
  // Both extents include the status bar and toolbar, so the header shrinks by 96 - 16 = 80 px
  // whatever the device's status bar height.
  return { maxExtent: statusBar + siteToolbarHeight + 96, minExtent: statusBar + siteToolbarHeight + 16 };
}

type Kind = 'actors' | 'brands';

// The grid's style: four columns 20 px apart between 16 px margins, items 70 wide to 96 high.
const gridColumns = 4;

/** The grid's row height and gap on this window's width. */
function gridRowPitch(): number {
  // Repeats the grid's measures in numbers, so a change to the grid's style has to be made here
  // too. At 375 px a column is (375 - 32 - 60) / 4 = 70.75 wide, its item about 97 high, and the
  // pitch about 117 with the gap.
  const column = (window.innerWidth - 2 * 16 - (gridColumns - 1) * 20) / gridColumns;
  return (column * 96) / 70 + 20;
}

/**
 * The order is right, left, corner, as IpListHeader takes them apart by position; swapping two
 * names swaps the pictures on screen.
 */
const headerImages: Record<Kind, [string, string, string]> = {
  actors: ['actor_brand_header_title2', 'actor_brand_header_title1', 'actor_brand_header_title3'],
  brands: ['actor_brand_header_title5', 'actor_brand_header_title4', 'actor_brand_header_title6'],
};

/** The decoration of a list's collapsing header; its titles fade out as it collapses. */
function IpListHeader({ kind }: { kind: Kind }) {
  const [right, left, corner] = headerImages[kind];
  return (
    <div className={`${styles.listHeader} ${kind === 'brands' ? styles.brandsHeader : ''}`}>
      <img className={styles.titleRight} src={`assets/images/${right}.png`} alt="" />
      <img className={styles.titleLeft} src={`assets/images/${left}.png`} alt="" />
      <img className={styles.titleCorner} src={`assets/images/${corner}.png`} alt="" />
      <div className={styles.whiteStrip} />
    </div>
  );
}

function ActorListItem({ actor }: { actor: TourActor }) {
  const guard = useTapGuard();
  const onTap = () => {
    // The log is sent only for a tap that the guard let open the site.
    if (!guard.open({ name: 'actor_site', args: { id: actor.actorId } })) return;
    ZVLogger.sendLog('click', 'ipList_star', '点击艺人IP', 'ipList_page', 'IP列表页-明星', {
      actorId: actor.actorId,
      actorName: actor.actorName,
    });
  };
  return (
    <button type="button" className={styles.ipItem} onClick={onTap}>
      <div className={styles.ipPoster}>
        <NetworkImage src={actor.actorPoster ?? ''} className={styles.fill} />
        <div className={styles.ipStrip}>{TourActor.totalActivityCount(actor)}场｜巡演中</div>
      </div>
      <div className={styles.ipName}>{actor.actorName ?? ''}</div>
    </button>
  );
}

function BrandListItem({ brand }: { brand: GoodsBrand }) {
  const guard = useTapGuard();
  const onTap = () => {
    // A brand's id is held in actorId too; the route and the log both use it.
    if (!guard.open({ name: 'brand_site', args: { id: brand.actorId } })) return;
    ZVLogger.sendLog('click', 'ipList_goods', '点击潮玩IP', 'ipList_page', 'IP列表页-潮玩', {
      brandId: brand.actorId,
      brandName: brand.title,
    });
  };
  return (
    <button type="button" className={styles.ipItem} onClick={onTap}>
      <div className={styles.ipPoster}>
        <NetworkImage src={brand.poster ?? ''} className={styles.fill} />
      </div>
      <div className={styles.ipName}>{brand.title ?? ''}</div>
    </button>
  );
}

/**
 * Shows the first-load view until there are items, or nothing if the first load ended without any.
 * Once items exist, it renders the scrolling list with at most the first `built` of them, a count
 * worked out from the row pitch, the columns and the header's full extent.
 */
function IpGridList<T>({
  kind,
  list,
  render,
}: {
  kind: Kind;
  list: PagedList<T, number>;
  render: (item: T, index: number) => ReactNode;
}) {
  // The grid subscribes for itself, which is why the views above it pass only the list and not its
  // state.
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const extents = ipListExtents(statusBarHeight());
  const { boxRef, follow } = usePinnedHeader(extents);
  useFirstLoad(() => {
    void list.loadMore();
  }, [list]);
  // The scroller and header exist only while this is true, so it also tells the effect below when
  // they have been mounted.
  const shown = state.items.length > 0;
  // The grid starts below the header's full extent.
  const built = useFirstScreenCount(
    state.items.length,
    itemsPerScreen(gridRowPitch(), gridColumns, extents.maxExtent),
  );
  // Sets the header to the list's real scroll position once it is mounted, as no scroll event has
  // come by then. A layout effect runs before the browser paints, so the header is not first seen
  // in the wrong place. Without `shown` among the dependencies, it would not run again when the
  // first items arrive.
  useLayoutEffect(() => {
    if (shown) follow(scrollRef.current?.scrollTop ?? 0);
  }, [shown, follow]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. The header is skipped along with the grid, so an empty first page leaves the tab
  // blank.
  if (!shown) return state.firstLoad ? <PagedFirstLoad list={list} state={state} /> : null;
  return (
    <RefreshList
      className={styles.gradientList}
      scrollRef={scrollRef}
      onScroll={(event) => follow(event.currentTarget.scrollTop)}
      onLoad={() => loadMoreFor(list)}
    >
      <PinnedCollapsingHeader extents={extents} boxRef={boxRef}>
        <IpListHeader kind={kind} />
      </PinnedCollapsingHeader>
      <div className={styles.ipGrid}>{state.items.slice(0, built).map(render)}</div>
    </RefreshList>
  );
}

/** The artists on tour, 40 a page. */
export function ActorListView() {
  // Only the list is taken here; its state is read inside IpGridList.
  const [list] = usePagedList(
    () => indexedPagedList((pageIndex) => ActorService.fetchTourActors(pageIndex)),
    {
      marksContent: true,
    },
  );
  return (
    <IpGridList kind="actors" list={list} render={(actor, i) => <ActorListItem key={i} actor={actor} />} />
  );
}

/** The hot trendy-toy brands, 40 a page. */
export function BrandListView() {
  const [list] = usePagedList(() => indexedPagedList((pageIndex) => GoodsService.fetchHotBrands(pageIndex)), {
    marksContent: true,
  });
  // Items are keyed by position, so a brand that comes again on a later page does not produce a
  // duplicate key.
  return (
    <IpGridList kind="brands" list={list} render={(brand, i) => <BrandListItem key={i} brand={brand} />} />
  );
}
