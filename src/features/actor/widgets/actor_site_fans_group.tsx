/*
 * Shows a picture button that opens a mini program page, with the artist's id carried in the query
 * of the page path.
 */
import { reportError } from '../../../platform/crash_reporter';
import { WxApi } from '../../../plugins/wx_api';
import styles from './actor_site_sections.module.css';

/** The banner that opens the artist's fan group in the mini program. */
export function ActorSiteFansGroup({ actorId }: { actorId: number }) {
  const onTap = () => {
    // Nothing awaits this call, so the catch keeps a rejection from going unhandled.
    WxApi.openZvWxMiniProgram(
      `/pages/activity/community?pageType=FanBase&actorId=${actorId}&sourcePage=ip_page`,
    ).catch(reportError);
  };
  return (
    <button type="button" className={styles.fansGroup} onClick={onTap} aria-label="加入粉丝群">
      <img src="assets/images/activity_join_fan_group.png" alt="" />
    </button>
  );
}
