import type { ReactNode } from 'react';
import styles from './address_form_parts.module.css';

/** One row of the form card: its label in a fixed column, then the field. */
export function AddressInputRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

export function AddressDivider() {
  return <div className={styles.divider} />;
}

/** Shown while its field holds text; a tap empties the field. */
export function ClearInputButton({ visible, onClear }: { visible: boolean; onClear: () => void }) {
  if (!visible) return null;
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label="清除"
      // Keeps the focus (and the keyboard) in the field.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#CCCCCC" />
        <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The round check of a selection: ticked in the brand colour, or an empty ring. */
export function AddressCheckIcon({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return (
    <img
      className={styles.check}
      src={checked ? 'assets/images/icon_checked.png' : 'assets/images/icon_check.png'}
      alt=""
      width={size}
      height={size}
    />
  );
}
