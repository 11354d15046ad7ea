/*
 * Draws one attendee row and works out the warning for an incomplete record. The row keeps no
 * state: selection, look, warning and type name come in as props, and taps go out through the two
 * callbacks.
 */
import type { RealNameAttendee } from '../models/real_name_attendee_model';
import { RealNameAttendeePresentation as P } from '../models/real_name_attendee_model';
import styles from './attendee_list_item.module.css';

export interface AttendeeListItemProps {
  attendee: RealNameAttendee;
  selected: boolean;
  /**
   * Changes only the icon and the text style. A tap still calls onTap when this is false, so a
   * dead row needs onTap left out.
   */
  enabled: boolean;
  warning?: string;
  typeName: string;
  /** The row's tap; none for a row that does nothing when tapped. */
  onTap?: () => void;
  onDelete: () => void;
  showSelectIcon: boolean;
}

/** The warning of an attendee whose record lacks what its type needs, or none. */
export function attendeeWarning(attendee: RealNameAttendee): string | undefined {
  // These are the same two checks that make the notifier's toggle refuse a row, so a warned
  // attendee cannot be newly selected there.
  if (P.needsPassportArea(attendee)) return '护照签发地信息待补充，请删除重新添加';
  if (P.needsNationality(attendee)) return '国籍信息待补充，请删除重新添加';
  return undefined;
}

function selectIcon(selected: boolean, enabled: boolean): string {
  // Selected is tested first, so a chosen row that is not enabled still shows the checked icon.
  if (selected) return 'assets/images/icon_checked.png';
  return enabled ? 'assets/images/icon_check.png' : 'assets/images/icon_check_disable.png';
}

function InfoIcon() {
  return (
    <svg viewBox="0 0 16 16" width={12} height={12} aria-hidden="true" className={styles.infoIcon}>
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 7v4.5M8 4.6v.1" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** One attendee: the selection icon when asked for, name, type and number, a warning, and delete. */
export function AttendeeListItem({
  attendee,
  selected,
  enabled,
  warning,
  typeName,
  onTap,
  onDelete,
  showSelectIcon,
}: AttendeeListItemProps) {
  // Built once so that the tappable and the plain row show the same content.
  const content = (
    <>
      {showSelectIcon && (
        <img className={styles.select} src={selectIcon(selected, enabled)} alt="" width={20} height={20} />
      )}
      <span className={enabled ? styles.text : `${styles.text} ${styles.disabled}`}>
        <span className={styles.name}>{P.displayName(attendee)}</span>
        <span className={styles.number}>
          {typeName} {P.trimmedIdCardNo(attendee)}
        </span>
        {warning && (
          <span className={styles.warning}>
            <InfoIcon />
            {warning}
          </span>
        )}
      </span>
    </>
  );
  // The delete button sits beside the main button, not inside it: buttons may not nest, and this
  // way a delete tap does not also trigger onTap.
  return (
    <div className={styles.item} data-attendee-id={attendee.id ?? ''}>
      {onTap ? (
        <button type="button" className={styles.main} aria-pressed={selected} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.main}>{content}</div>
      )}
      <button type="button" className={styles.delete} aria-label="删除观演人" onClick={onDelete}>
        <img src="assets/images/icon_address_delete.png" alt="" width={20} height={20} />
      </button>
    </div>
  );
}
