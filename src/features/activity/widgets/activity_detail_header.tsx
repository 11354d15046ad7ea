/*
 * Turns an activity into share data and renders the detail page's collapsing header. The activity
 * and the group-buy flag come from the scoped detail store, the collapse progress from the
 * `HeaderShrink` passed in. A change of step triggers a render, which then reads the raw progress
 * to choose the top title and the bar at the bottom edge. The share button builds its payload from
 * the rendered activity and hands it to `ShareUtil` with the page's overlays.
 */
import { useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { ShareChannel } from '../../../enums/share';
import type { ShareData } from '../../../models/share_data';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { useScoped } from '../../../providers/scoped_store';
import { ZVRouter } from '../../../route/router';
import { ShareUtil } from '../../../utils/share_util';
import { useTapGuard } from '../../../utils/tap_guard';
import { UrlUtil } from '../../../utils/url_util';
import { NetworkImage } from '../../../widgets/network_image';
import { ActivityModel } from '../models/activity_detail_model';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import { ActivityDetailGroupBuyWidget } from './activity_detail_group_buy_widget';
import styles from './activity_detail_header.module.css';
import { headerFades, type HeaderShrink } from './activity_detail_header_shrink';
import { ActivityDetailPriceWidget } from './activity_detail_price_widget';
import { ActivityDetailTabBar } from './activity_detail_tab_bar';
import { ActivityDetailTourListView } from './activity_detail_tour_list_view';

/**
 * Built once at module level, so each share tap passes the same array.
 */
const shareChannels = [
  ShareChannel.wechatFriend,
  ShareChannel.wechatTimeline,
  ShareChannel.qqFriend,
  ShareChannel.activityPoster,
];

/** What the detail page shares: the web page and mini program of the activity, and its record. */
export function activityShareData(activity: ActivityModel, productionBaseUrl: string): ShareData {
  // The same id ends both links: 42 gives a web url ending in `?channel=zv_share&id=42` and the
  // path `/pages/activity-detail/index?id=42`.
  const id = activity.id;
  // A missing name, desc or poster becomes an empty string, while the record itself travels as
  // JSON text.
  return {
    title: activity.name ?? '',
    desc: activity.desc ?? '',
    imageURL: activity.poster ?? '',
    shareImageUrl: '',
    url: `${productionBaseUrl}/activity/detail.html?channel=zv_share&id=${id}`,
    mpUrl: `/pages/activity-detail/index?id=${id}`,
    mpImageUrl: '',
    activityData: JSON.stringify(ActivityModel.toJson(activity)),
  };
}

/** "city·name", as both titles show it. */
export function headerTitle(activity: ActivityModel): string {
  // The dot stays when a part is missing: a name "A" without a city gives "·A".
  return `${activity.cityName ?? ''}·${activity.name ?? ''}`;
}

/**
 * Created outside the component, so its identity is the same in every render. The small poster
 * uses it; the backdrop passes null instead.
 */
const placeholder = (
  <img className={styles.posterPlaceholder} src="assets/images/poster_placeholder.png" alt="" />
);

/**
 * The collapsing header: blurred poster, poster row, tour chips, group-buy banner and the price bar,
 * under a top bar with back and share. The fades follow the page's CSS variables; this view renders
 * only when the collapse passes a step (`shrink`).
 */
export function ActivityDetailHeader({ shrink }: { shrink: HeaderShrink }) {
  // Subscribes to the step, not to the progress. `getStep` returns a string, so going from 0.1 to
  // 0.6 compares equal and causes no render, while 0.8 to 0.81 does. Both functions are arrow
  // fields of `HeaderShrink`: they can be passed unbound, and their stable identity keeps React
  // from subscribing again at each render.
  const step = useSyncExternalStore(shrink.subscribe, shrink.getStep, shrink.getStep);
  // The selector returns a new object each time it runs; `useShallow` compares its two fields, so
  // changes elsewhere in the store don't count as a change here.
  const { activity, showGroupBuyTag } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({ activity: s.activityDetailModel?.activity, showGroupBuyTag: s.showGroupBuyTag })),
  );
  const overlays = usePageOverlays();
  const guard = useTapGuard();
  // Must stay below the hooks: they have to run in the same order whether or not the activity has
  // arrived.
  if (!activity) return null;
  // Reads the progress without subscribing to it. That is enough because both flags flip exactly
  // where the step does: neither is set in `expanded`, the title alone in `titled`, both in
  // `collapsed`.
  const { titleVisible, showTabBar } = headerFades(shrink.value);
  const title = headerTitle(activity);

  const onShare = () =>
    guard.run('share', async () => {
      // The result is not awaited, so the click is logged as soon as this call returns, without
      // waiting for a choice in the share view.
      ShareUtil.showShareView(
        overlays,
        shareChannels,
        activityShareData(activity, UrlUtil.productionBaseUrl()),
      );
      logDetailClick('activity-detail-share', '点击【分享】', { activityId: activity.id });
    });

  // The top title is hidden by `visibility`, so it keeps its room between the two buttons and
  // nothing shifts when it appears. The bottom bar is swapped instead: passing full collapse
  // unmounts the price widget, and scrolling back mounts a new one.
  return (
    <div className={styles.header} data-step={step} data-testid="activity-detail-header">
      <div className={styles.backdrop}>
        <NetworkImage
          src={activity.poster ?? ''}
          fit="cover"
          fade={false}
          className={styles.backdropImage}
          placeholder={null}
        />
      </div>
      <div className={styles.frost} />
      <div className={styles.bottomBlock}>
        <div className={styles.posterRow}>
          <NetworkImage
            src={activity.poster ?? ''}
            width={92}
            height={122}
            fit="cover"
            fade={false}
            className={styles.poster}
            placeholder={placeholder}
          />
          <div className={styles.posterTexts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.time}>{activity.timeRange ?? ''}</span>
          </div>
        </div>
        <ActivityDetailTourListView />
        <div className={styles.gap} />
        <div className={styles.bottomStrip}>
          {showGroupBuyTag && (
            <div className={styles.groupBuy}>
              <ActivityDetailGroupBuyWidget />
            </div>
          )}
          <div className={styles.bar}>
            {showTabBar ? <ActivityDetailTabBar /> : <ActivityDetailPriceWidget />}
          </div>
        </div>
      </div>
      <div className={styles.topBar}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => ZVRouter.pop()}>
          <img src="assets/images/icon_back_light.png" alt="" width={24} height={24} />
        </button>
        <span className={styles.topTitle} style={{ visibility: titleVisible ? 'visible' : 'hidden' }}>
          {title}
        </span>
        <button type="button" className={styles.iconButton} aria-label="分享" onClick={onShare}>
          <img src="assets/images/icon_share_light.png" alt="" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
