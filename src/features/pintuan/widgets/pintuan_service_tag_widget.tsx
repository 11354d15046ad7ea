/*
 * Shows the guarantee tips as small tags inside one button and, on a tap, opens the bottom sheet
 * that lists them in full. The page's callback runs first, then the sheet is opened through the
 * page's overlays and gets a handle with which its buttons close it.
 */
import type { ActivityTipsModel } from '../../activity/models/activity_tips_model';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { showBottomSheet } from '../../../platform/overlay/bottom_sheet';
import { PinTuanGuaranteeWidget } from './pintuan_guarantee_widget';
import styles from './pintuan_sheets.module.css';

export interface PinTuanServiceTagWidgetProps {
  guaranteeTips: readonly ActivityTipsModel[];
  /** The page's click event, sent before the sheet opens. */
  onTapGuarantee: () => void;
}

/** The group-buy guarantees as small tags; a tap opens them in full. */
export function PinTuanServiceTagWidget({ guaranteeTips, onTapGuarantee }: PinTuanServiceTagWidgetProps) {
  // Called before the early return because hooks must run in the same order on each render, also
  // when the list goes from empty to filled.
  const overlays = usePageOverlays();
  if (guaranteeTips.length === 0) return null;
  const showSafeguard = () => {
    void showBottomSheet(
      overlays,
      (handle) => <PinTuanGuaranteeWidget guaranteeTips={guaranteeTips} onClose={() => handle.close(null)} />,
      { label: '拼团保障', maxHeightRatio: 1, background: 'transparent', topRadius: 20 },
    );
  };
  return (
    <button
      type="button"
      className={styles.tags}
      onClick={() => {
        // Runs synchronously, so an exception thrown by this callback would keep the sheet from
        // opening.
        onTapGuarantee();
        showSafeguard();
      }}
      data-testid="pintuan-service-tags"
    >
      <span className={styles.tagFlow}>
        {guaranteeTips.map((tip, i) => (
          <span key={i} className={styles.tag}>
            <img src="assets/images/icon_service_pintuan_yes.png" alt="" width={16} height={16} />
            {tip.content ?? ''}
          </span>
        ))}
      </span>
      <img src="assets/images/icon_arr_right_origin.png" alt="" width={4} />
    </button>
  );
}
