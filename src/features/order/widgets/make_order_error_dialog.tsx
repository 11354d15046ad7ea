/*
 * Draws an error message with one button and an optional picture, keeping no state of its own.
 */
import styles from './make_order_error_dialog.module.css';

export interface MakeOrderErrorDialogProps {
  message: string;
  buttonText: string;
  /**
   * Runs on the button's tap; the dialog does not close itself, so dismissing it is up to the
   * caller.
   */
  onPressed: () => void;
  /**
   * False when omitted; true adds the picture and its matching card style together.
   */
  showIllustration?: boolean;
}

/** The dialog of a make-order failure that needs the buyer's acknowledgement. */
export function MakeOrderErrorDialog({
  message,
  buttonText,
  onPressed,
  showIllustration = false,
}: MakeOrderErrorDialogProps) {
  return (
    <div
      className={showIllustration ? `${styles.card} ${styles.withIllustration}` : styles.card}
      data-testid="make-order-error-dialog"
    >
      {showIllustration && (
        <img
          className={styles.illustration}
          src="assets/images/make_order_error.png"
          alt=""
          width={108}
          height={70}
        />
      )}
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={onPressed}>
        {buttonText}
      </button>
    </div>
  );
}
