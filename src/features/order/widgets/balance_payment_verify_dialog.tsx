import { useEffect, useRef, useState } from 'react';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { useCloseOverlay } from '../../../platform/overlay/close_overlay';
import { presentDialog } from '../../../platform/overlay/dialog';
import {
  type OverlayHandle,
  type PageOverlays,
  useOptionalPageOverlays,
} from '../../../platform/overlay/page_overlays';
import { takeFailure } from '../../../services/failure_policy';
import {
  makeOrderFailedMessage,
  OrderService,
  sendPayCodeFailedMessage,
} from '../../../services/order_service';
import { useIsMounted } from '../../../utils/safe_state';
import { showActionFailure } from '../../../widgets/action_failure';
import { ClearInputButton } from '../../../widgets/clear_input_button';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import { ZVToast } from '../../../widgets/zv_toast';
import styles from './balance_payment_verify_dialog.module.css';

export interface BalancePaymentVerifyDialogProps {
  /** The order being paid (the SMS request's subject). */
  readonly orderId: number;
  /** The payment type code of the payment being verified. */
  readonly paymentType: number;
  /** The icon's action, run before the dialog closes. */
  readonly onClose: () => void;
  /** Repeats the payment with the code; a failure is shown and the dialog stays open. */
  readonly onConfirm: (code: string) => Promise<void>;
}

export const countdownSeconds = 59;
const codeLength = 6;

/** "获取手机号中..." until the host has answered, "将发送至 --" without a number. */
function phoneText(phone: string | undefined): string {
  if (phone === undefined) return '获取手机号中...';
  const trimmed = phone.trim();
  return trimmed === '' ? '将发送至 --' : `将发送至 ${trimmed}`;
}

/** Digits only, at most six. */
const codeOf = (value: string) => value.replace(/\D/g, '').slice(0, codeLength);

/** The SMS code dialog of a payment the server wants verified. No code is sent until the user asks. */
export function BalancePaymentVerifyDialog({
  orderId,
  paymentType,
  onClose,
  onConfirm,
}: BalancePaymentVerifyDialogProps) {
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [sending, setSending] = useState(false);
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set in the tap itself, so a second tap never starts a second send or pay.
  const sendRunning = useRef(false);
  const confirmRunning = useRef(false);
  const isMounted = useIsMounted();
  const closeOverlay = useCloseOverlay();
  const overlays = useOptionalPageOverlays();

  useEffect(() => {
    input.current?.focus();
    AccountPlugin.getCurrentUser().then(
      (user) => {
        // No user (logged out) gives no number to show.
        if (isMounted() && user?.mobileNo !== undefined) setPhone(user.mobileNo);
      },
      (error: unknown) => {
        takeFailure(error);
        if (!isMounted()) return;
        setPhone('');
        ZVToast.show('获取手机号失败，请稍后重试');
      },
    );
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [isMounted]);

  const startCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    setCountdown(countdownSeconds);
    timer.current = setInterval(() => {
      setCountdown((seconds) => {
        if (seconds > 1) return seconds - 1;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        return 0;
      });
    }, 1000);
  };

  const sendCode = async () => {
    if (countdown >= 1 || sendRunning.current) return;
    sendRunning.current = true;
    input.current?.focus();
    setSending(true);
    try {
      await OrderService.sendPayCode(paymentType, orderId);
      if (isMounted()) startCountdown();
    } catch (error) {
      const failure = takeFailure(error);
      if (isMounted()) ZVToast.show(failure.hostMessage ?? sendPayCodeFailedMessage);
    } finally {
      sendRunning.current = false;
      if (isMounted()) setSending(false);
    }
  };

  const confirm = async () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      ZVToast.show('请输入验证码');
      return;
    }
    if (confirmRunning.current) return;
    confirmRunning.current = true;
    try {
      await onConfirm(trimmed);
    } catch (error) {
      if (isMounted()) showActionFailure(error, overlays, makeOrderFailedMessage);
      else takeFailure(error);
    } finally {
      confirmRunning.current = false;
    }
  };

  const close = () => {
    onClose();
    closeOverlay();
  };

  const clear = () => {
    setCode('');
    input.current?.focus();
  };

  const counting = countdown > 0;
  const canSend = !counting && !sending;
  const sendLabel = sending ? '发送中...' : counting ? `${countdown}s` : '获取验证码';

  return (
    <div className={styles.card} data-testid="balance-payment-verify-dialog">
      <div className={styles.titleRow}>
        <div className={styles.title}>请输入验证码</div>
        <SheetCloseButton className={styles.close} onClose={close} />
      </div>
      <div className={styles.phone}>{phoneText(phone)}</div>
      <div className={styles.codeBlock}>
        <div className={styles.codeRow}>
          <input
            ref={input}
            className={styles.input}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={codeLength}
            placeholder="填写验证码"
            aria-label="验证码"
            value={code}
            onChange={(event) => setCode(codeOf(event.currentTarget.value))}
          />
          {code !== '' && <ClearInputButton className={styles.clear} color="#D9D9D9" onClear={clear} />}
          <button
            type="button"
            className={styles.send}
            style={{ color: canSend ? '#FF2661' : '#D9D9D9' }}
            disabled={!canSend}
            onClick={() => void sendCode()}
          >
            {sendLabel}
          </button>
        </div>
      </div>
      <button type="button" className={styles.confirm} onClick={() => void confirm()}>
        确定
      </button>
    </div>
  );
}

/** An open SMS dialog: the owner closes it by this handle; `closed` completes however it closes. */
export interface VerifyDialogPresence {
  readonly handle: OverlayHandle<never>;
  readonly closed: Promise<void>;
}

/** Shows the dialog over the page; a tap beside it does not close it. */
BalancePaymentVerifyDialog.show = (
  overlays: PageOverlays,
  props: BalancePaymentVerifyDialogProps,
): VerifyDialogPresence => {
  const { handle, result } = presentDialog<never>(overlays, () => <BalancePaymentVerifyDialog {...props} />, {
    label: '请输入验证码',
    barrierDismissible: false,
  });
  return { handle, closed: result.then(() => undefined) };
};
