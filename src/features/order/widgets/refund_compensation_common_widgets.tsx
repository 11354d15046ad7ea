import type { ReactNode } from 'react';
import { formatAmount } from '../states/refund_compensation_form';
import styles from './refund_compensation.module.css';

/** White, rounded, with a faint shadow. */
export function RefundCompensationCardContainer({ children }: { children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}

export function RefundCompensationTypeTag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}

/** A small "¥" and the amount, in DIN, bold, in the brand colour. */
export function RefundCompensationAmountText({ amount }: { amount: number | undefined }) {
  return (
    <span className={styles.amount}>
      <span className={styles.yuan}>¥</span>
      {formatAmount(amount)}
    </span>
  );
}

/** A card's title with its tag, and the amount at the right. */
export function RefundCompensationCardTitle({
  title,
  tag,
  amount,
}: {
  title: string;
  tag: string;
  amount: number | undefined;
}) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.cardTitle}>{title}</span>
      <RefundCompensationTypeTag text={tag} />
      <span className={styles.spacer} />
      <RefundCompensationAmountText amount={amount} />
    </div>
  );
}
