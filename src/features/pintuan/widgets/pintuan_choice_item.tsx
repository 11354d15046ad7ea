import type { ReactNode } from 'react';
import styles from './pintuan_views.module.css';

export interface PintuanChoiceItemProps {
  label: string | undefined;
  desc: string | undefined;
  hasTicket: boolean | undefined;
  selected: boolean;
  onTap: () => void;
  /** Beside the label (the e-ticket icon of a tier). */
  trailing?: ReactNode;
  /** In the top right corner under the sold-out tag (a tier's discount). */
  cornerTag?: ReactNode;
  /** Room at the right so a corner tag does not cover the text. */
  rightInset?: number;
}

/** A session or tier to choose: sold-out ones are grey, tagged "暂缺" and take no taps. */
export function PintuanChoiceItem(props: PintuanChoiceItemProps) {
  const { label, desc, hasTicket, selected, onTap, trailing, cornerTag, rightInset = 14 } = props;
  const available = hasTicket === true;
  const className = [
    styles.choice,
    selected ? styles.choiceSelected : '',
    available ? '' : styles.choiceSoldOut,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      style={{ paddingRight: rightInset }}
      aria-pressed={selected}
      aria-disabled={!available}
      onClick={available ? onTap : undefined}
    >
      <span className={styles.choiceHead}>
        <span className={styles.choiceSpec}>{label ?? ''}</span>
        {trailing}
      </span>
      {desc ? <span className={styles.choiceDesc}>{desc}</span> : null}
      {cornerTag}
      {!available && <span className={styles.soldOutTag}>暂缺</span>}
    </button>
  );
}

/** A titled white block of choices in a wrapping flow. */
export function PintuanChoiceBlock({
  title,
  rounded,
  children,
}: {
  title: string;
  rounded: boolean;
  children: ReactNode;
}) {
  return (
    <div className={rounded ? `${styles.block} ${styles.blockRounded}` : styles.block}>
      <div className={styles.blockTitle}>{title}</div>
      <div className={styles.flow}>{children}</div>
    </div>
  );
}
