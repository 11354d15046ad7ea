/*
 * Shows a tappable guide card for activities that pass the proxy-buy check, and opens the strategy
 * page in a bottom sheet. The outer component reads the activity from the scoped store and renders
 * the inner one only when the check passes, so the page preload hook never runs for an activity
 * without the card. The inner one hands its preloaded controller to the dialog on a tap and then
 * logs the click.
 */
import { useSheets } from '../../../platform/overlay/use_sheets';
import { usePreloadedPage } from '../../../platform/web_view/use_preloaded_page';
import { useScoped } from '../../../providers/scoped_store';
import type { ActivityModel } from '../models/activity_detail_model';
import { DisplayTagType } from '../models/activity_detail_model';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import styles from './activity_detail_body.module.css';
import { activitySheetOptions } from './activity_sheet';
import { ActivityProxyBuyStrategyDialog } from './rule_web_sheet';

/** Whether the activity is sold by proxy buy with its display tag. */
export function showsProxyBuyEntrance(activity: ActivityModel | undefined): boolean {
  // Both conditions must hold: the flag without the matching tag gives false, and missing tags
  // count as an empty list.
  return (
    activity?.proxyBuy === true &&
    (activity.displayTags ?? []).some((t) => t.type === DisplayTagType.proxyBuy)
  );
}

/** The proxy-buy guide card; its page loads when the card is first shown. */
export function ActivityProxyBuyEntranceWidget() {
  const activity = useScoped(activityDetailProvider, (s) => s.activityDetailModel?.activity);
  if (!activity || !showsProxyBuyEntrance(activity)) return null;
  return <ProxyBuyEntrance activity={activity} />;
}

function ProxyBuyEntrance({ activity }: { activity: ActivityModel }) {
  const sheets = useSheets();
  const controller = usePreloadedPage('/about/daiqiangRuleWeb.html');
  const showProxyBuyStrategy = () => {
    // The result is not awaited, so the click is logged as soon as the sheet is requested, not
    // when it closes.
    void sheets.showBottomSheet(
      () => <ActivityProxyBuyStrategyDialog controller={controller} />,
      activitySheetOptions('代抢攻略'),
    );
    logDetailClick('activity-detail-proxyRule', '点击【代抢攻略】', {
      activityId: activity.id,
      activityName: activity.name,
    });
  };
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.imageCard}`}
      onClick={showProxyBuyStrategy}
      aria-label="代抢攻略"
      data-testid="activity-detail-proxy-buy-guide"
    >
      <img src="assets/images/activity_proxy_buy_guide.png" alt="" />
    </button>
  );
}
