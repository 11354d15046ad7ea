/*
 * Shows the warning that a refund cannot be undone, and the submit button, whose state the caller
 * drives through `submitting`.
 */
import { ProgressRing } from '../../../widgets/progress_ring';
import styles from './refund_compensation.module.css';

export function RefundCompensationSubmitBar({
  submitting,
  onSubmit,
}: {
  submitting: boolean;
  onSubmit: () => void;
}) {
  // The label is set apart from the content because the ring replaces the text while submitting;
  // disabling the button then also stops further clicks.
  return (
    <div className={styles.submitBar}>
      <p className={styles.submitNote}>退款提交后不可撤销，请谨慎操作</p>
      <button
        type="button"
        className={styles.submit}
        disabled={submitting}
        aria-label="提交"
        aria-busy={submitting}
        onClick={onSubmit}
      >
        {submitting ? <ProgressRing size={18} strokeWidth={2} color="#FFFFFF" /> : '提交'}
      </button>
    </div>
  );
}
