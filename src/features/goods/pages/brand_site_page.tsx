/*
 * Loads a brand's site details and its paged goods separately and shows both in one scroller under
 * a collapsing header. The site request alone decides whether the page shows content or the
 * failure view; goods state only affects the grid and its end marker. Scroll events feed both the
 * header's collapse and the loading of further pages.
 */
import { useLayoutEffect, useRef } from 'react';
import { statusBarHeight } from '../../../platform/safe_area';
import { ActorService } from '../../../services/actor_service';
import { GoodsService } from '../../../services/goods_service';
import { indexedPagedList } from '../../../utils/paged_list';
import { useSafeState } from '../../../utils/safe_state';
import { usePagedList } from '../../../utils/use_paged_list';
import { pageStatus } from '../../../widgets/page_body';
import { takeFailure } from '../../../services/failure_policy';
import { ZVToast } from '../../../widgets/zv_toast';
import type { ActorSiteDetail } from '../../actor/models/actor_site_detail';
import { GoodsEndMarker } from '../../actor/widgets/goods_end_marker';
import { sendIpPageLog } from '../../actor/widgets/ip_page_log';
import { PinnedCollapsingHeader, usePinnedHeader } from '../../actor/widgets/pinned_collapsing_header';
import { SiteFailureView } from '../../actor/widgets/site_failure_view';
import { brandHeaderLayout, brandSiteExtents } from '../../actor/widgets/site_header_layout';
import { BrandSiteGoodsItem } from '../widgets/brand_site_goods_item';
import { BrandSiteHeader } from '../widgets/brand_site_header';
import { GoodsEmptyView } from '../widgets/goods_empty_view';
import styles from './brand_site_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';
import { PageMain } from '../../../widgets/page_main';

/**
 * Distance from the bottom, in CSS pixels, at which more goods are asked for: with 2000 of content
 * in a view of 800, loading triggers from an offset of 1100.
 */
const loadMoreReach = 100;

/**
 * State of the site request only. After a failure one of busy and error is true, never both, and
 * after a success both are absent.
 */
interface SiteLoad {
  site?: ActorSiteDetail;
  isLoading: boolean;
  busy?: boolean;
  error?: boolean;
}

/** A trendy-toy brand's site: collapsing header over a paged grid of its goods. */
export function BrandSitePage({ id }: { id: number }) {
  const [load, setLoad] = useSafeState<SiteLoad>({ isLoading: true });
  // goodsList takes the calls that load pages; goods is the state the render reads, with items,
  // total and firstLoad.
  const [goodsList, goods] = usePagedList(() =>
    indexedPagedList((pageIndex) => GoodsService.fetchBrandGoods(id, pageIndex)),
  );
  const scrollerRef = useRef<HTMLDivElement>(null);
  const extents = brandSiteExtents(statusBarHeight());
  const { boxRef, follow } = usePinnedHeader(extents, brandHeaderLayout);

  const loadSiteInfo = async () => {
    // Clears the flags of the last attempt but keeps any site already loaded.
    setLoad((s) => ({ ...s, isLoading: true, busy: false, error: false }));
    try {
      const site = await ActorService.fetchActorSiteDetail(id);
      setLoad({ site, isLoading: false });
    } catch (error) {
      const failure = takeFailure(error);
      // An empty message must also fall back to the general text, hence || and not ??.
      ZVToast.show(failure.hostMessage || '系统异常');
      setLoad((s) => ({
        ...s,
        isLoading: false,
        busy: failure.kind === 'busy',
        error: failure.kind !== 'busy',
      }));
    }
  };

  // Site and first goods page side by side.
  useFirstLoad(() => {
    // Neither call is awaited, so a slow or failed site request does not hold back the goods.
    void loadSiteInfo();
    void goodsList.loadMore();
    sendIpPageLog('goods', 'enter', 'ip_page', '进入IP小站', { type: 'goods', id });
  });

  const status = pageStatus({
    busy: load.busy === true,
    error: load.error === true,
    loaded: load.site !== undefined,
  });
  // The scroller is mounted only while this is true, so its ref is null the rest of the time.
  const shown = status === 'content';
  useContentShownMark(shown);
  // The scroller is made anew whenever the content shows, so it starts at the top: reading its offset
  // here would only force a layout in the commit.
  useLayoutEffect(() => {
    // Sets the header to its uncollapsed position before the browser paints, so a collapse left
    // from an earlier scroller is not seen.
    if (shown) follow(0);
  }, [shown, follow]);

  const retry = () => {
    void loadSiteInfo();
    // Goods are asked for again only while their first page is outstanding; otherwise a retry of
    // the site would also pull in the next page of goods.
    if (goods.firstLoad) void goodsList.loadMore();
  };

  const onScroll = () => {
    const scroller = scrollerRef.current;
    // The ref is empty when the content is not mounted.
    if (!scroller) return;
    // The header follows on every scroll event, before and regardless of the check for more goods.
    follow(scroller.scrollTop);
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - loadMoreReach)
      goodsList.trigger();
  };

  const site = load.site;
  return (
    <div className={styles.page} data-testid="brand-site-page">
      {site && shown && (
        <div ref={scrollerRef} className={styles.scroller} onScroll={onScroll} data-testid="site-scroller">
          <PinnedCollapsingHeader extents={extents} boxRef={boxRef}>
            <BrandSiteHeader site={site} goodsTotal={goods.total} />
          </PinnedCollapsingHeader>
          <PageMain>
            {goods.items.length > 0 ? (
              <div className={styles.grid}>
                {goods.items.map((item, i) => (
                  <BrandSiteGoodsItem
                    key={i}
                    goods={item}
                    onTap={() =>
                      sendIpPageLog('goods', 'click', 'ip_page_goods', '点击商品', {
                        type: 'goods',
                        name: item.goodsName,
                        id: item.goodsId,
                      })
                    }
                  />
                ))}
              </div>
            ) : (
              !goods.firstLoad && <GoodsEmptyView top={50} bottom={50} />
            )}
            <GoodsEndMarker goods={goods} onRetry={() => void goodsList.loadMore()} />
          </PageMain>
        </div>
      )}
      {!shown && <SiteFailureView status={status} onRetry={retry} />}
    </div>
  );
}
