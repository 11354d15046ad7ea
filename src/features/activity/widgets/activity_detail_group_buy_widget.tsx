/*
 * Renders the group-buy banner as a button that opens a bottom sheet with the rules page and
 * records the click.
 */
import { useSheets } from '../../../platform/overlay/use_sheets';
import { usePreloadedPage } from '../../../platform/web_view/use_preloaded_page';
import { useScopedNotifier } from '../../../providers/scoped_store';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import styles from './activity_detail_group_buy_widget.module.css';
import { activitySheetOptions } from './activity_sheet';
import { ActivityGroupBuyRuleDialog } from './rule_web_sheet';

/** The group-buy banner behind the price bar; a tap opens the group-buy rules loaded in advance. */
export function ActivityDetailGroupBuyWidget() {
  const notifier = useScopedNotifier(activityDetailProvider);
  const sheets = useSheets();
  // Created with the banner and handed to every sheet it opens, so opening the rules again reuses
  // the same page.
  const controller = usePreloadedPage('/about/pinTuanRule.html', true);
  const showGroupBuyRule = () => {
    // The result is not awaited, so the click is recorded without waiting for the sheet to close.
    void sheets.showBottomSheet(
      () => <ActivityGroupBuyRuleDialog controller={controller} />,
      activitySheetOptions('超低价拼团'),
    );
    // Read from the state at the tap, so the banner needs no subscription to the activity; both
    // fields are undefined while none is loaded.
    const activity = notifier.state.activityDetailModel?.activity;
    logDetailClick('activity-detail-groupRule', '点击【拼团攻略】', {
      activityId: activity?.id,
      activityName: activity?.name,
    });
  };
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label="超低价拼团"
      onClick={showGroupBuyRule}
      data-testid="activity-detail-group-buy"
    >
      <img className={styles.image} src="assets/images/activity_detail_group_buy_header.png" alt="" />
    </button>
  );
}
