import styles from './confirm_order_card_parts.module.css';

/** A brand-colour plus and its text: the add and choose actions of the delivery and attendee cards. */
export function ConfirmOrderPlusAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.plusAction} onClick={onTap}>
      <svg viewBox="0 0 14 14" width="14" height="14" aria-hidden="true">
        <path d="M7 1.5v11M1.5 7h11" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** The grey round cross that removes a picked entry. */
export function ConfirmOrderCancelIcon({ size = 16 }: { size?: number }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="#CCCCCC" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
