/*
 * Renders the body of the guarantee sheet: a title image with a close button, a card with one
 * ticked row for each tip, and a confirming button at the foot. Both buttons use the same callback
 * and the component holds no state, so taking the sheet off the screen is up to the caller.
 */
import type { ActivityTipsModel } from '../../activity/models/activity_tips_model';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import styles from './pintuan_sheets.module.css';

export interface PinTuanGuaranteeWidgetProps {
  /**
   * A missing list is treated as empty: header, card and button still show, without rows.
   */
  guaranteeTips?: readonly ActivityTipsModel[];
  onClose: () => void;
}

/** What a group buy guarantees, tip by tip. */
export function PinTuanGuaranteeWidget({ guaranteeTips, onClose }: PinTuanGuaranteeWidgetProps) {
  return (
    <div className={styles.guarantee} data-testid="pintuan-guarantee">
      <div className={styles.guaranteeHeader}>
        <img className={styles.guaranteeTitle} src="assets/images/icon_pintuan_title.png" alt="拼团保障" />
        <SheetCloseButton color="#692E02" onClose={onClose} />
      </div>
      <div className={styles.guaranteeCard}>
        {(guaranteeTips ?? []).map((tip, i) => (
          <div key={i} className={styles.guaranteeItem}>
            <img className={styles.guaranteeTick} src="assets/images/icon_service_pintuan_yes.png" alt="" />
            <div className={styles.guaranteeTexts}>
              <div className={styles.guaranteeContent}>{tip.content ?? ''}</div>
              <div className={styles.guaranteeDesc}>{tip.desc ?? ''}</div>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className={styles.guaranteeButton} onClick={onClose}>
        我知道了
      </button>
    </div>
  );
}
