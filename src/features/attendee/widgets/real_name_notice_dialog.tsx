/*
 * Shows the fixed real-name notice with a single button that closes it. The opener can await the
 * closing, but gets no value from it.
 */
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import { showDialog } from '../../../platform/overlay/dialog';
import type { PageOverlays } from '../../../platform/overlay/page_overlays';
import styles from './attendee_dialogs.module.css';

const notice =
  '根据法律规定及国内公安部门对大型活动中购票用户或观演用户实名制的要求，实名制的项目在购票时需要提供你的实名信息，包括姓名和身份证。为了方便您迅速下单，您可选择在购票前提前添加或在购票过程中提交。为保证信息的真实性和唯一性，我们会基于您所提供的信息通过征信平台或其他惯常方式进行实名认证。';

export const RealNameNoticeDialog = {
  /** Completes when the dialog closes; reading it accepts nothing. */
  async show(overlays: PageOverlays): Promise<void> {
    // A tap on the barrier does not close the notice, and the button closes it without a result,
    // so there is no answer to pass on.
    await showDialog<void>(
      overlays,
      (handle) => (
        <div className={styles.dialog}>
          <p className={styles.title}>实名须知</p>
          <p className={styles.text}>{notice}</p>
          <button type="button" className={styles.wideButton} onClick={() => closeOverlay(handle)}>
            知道了
          </button>
        </div>
      ),
      { label: '实名须知', barrierDismissible: false },
    );
  },
};
