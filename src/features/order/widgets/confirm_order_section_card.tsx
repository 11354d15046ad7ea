import type { ReactNode } from 'react';
import styles from './confirm_order_section_card.module.css';

/** Space between a card's edge and its content, in CSS pixels. */
export interface SectionInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The inset of the delivery and attendee cards: 12 at the sides, 14 above and below. */
export const sectionCardInsets: SectionInsets = { top: 14, right: 12, bottom: 14, left: 12 };

export interface ConfirmOrderSectionCardProps {
  children: ReactNode;
  padding: SectionInsets;
  color: string;
  /** For the flash of a card asked to be completed: the fill follows the caller's animation. */
  className?: string;
}

/** The white rounded card every confirm-order card draws itself in. */
export function ConfirmOrderSectionCard({
  children,
  padding,
  color,
  className,
}: ConfirmOrderSectionCardProps) {
  return (
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      style={{
        backgroundColor: color,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {children}
    </div>
  );
}

/** The title line of a confirm-order card. */
export function ConfirmOrderSectionTitle({ title }: { title: string }) {
  return <div className={styles.title}>{title}</div>;
}
