/*
 * Shows an image button when the loaded activity's artist has both an id and a pre-sale code, and
 * renders nothing otherwise. A tap starts the mini program on that artist's community page and
 * logs the click.
 */
import { reportError } from '../../../platform/crash_reporter';
import { WxApi } from '../../../plugins/wx_api';
import { useScoped } from '../../../providers/scoped_store';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import styles from './activity_detail_body.module.css';

/** The fan-group card, for an artist with a pre-sale group; it opens the group in the mini program. */
export function ActivityJoinFanGroupEntranceWidget() {
  const activity = useScoped(activityDetailProvider, (s) => s.activityDetailModel?.activity);
  const actor = activity?.actorInfo;
  if (!activity || actor?.actorId === undefined || !actor.preSalesQr) return null;
  // Taken after the check above, so the tap handler closes over an id known to be defined.
  const actorId = actor.actorId;
  const onTap = () => {
    // Not awaited: the click is logged without waiting for the outcome, and a rejected opening
    // goes to the crash reporter.
    WxApi.openZvWxMiniProgram(
      `/pages/activity/community?pageType=FanBase&actorId=${actorId}&sourcePage=activity_detail_page`,
    ).catch(reportError);
    logDetailClick('activity-detail-wecomEntry', '点击【企微入口】', { activityId: activity.id });
  };
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.imageCard}`}
      onClick={onTap}
      aria-label="加入粉丝群"
      data-testid="activity-detail-fan-group"
    >
      <img src="assets/images/activity_join_fan_group.png" alt="" />
    </button>
  );
}
