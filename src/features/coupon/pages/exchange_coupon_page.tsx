/*
 * Exchanges a typed code for a coupon and closes with a result for the page that opened it. A tap
 * on the button and the keyboard's submit both go through the form to submit, which runs exchange
 * under a tap guard. The text lives in the DOM input and is read through a ref; state holds just
 * whether there is input and whether an exchange is running. A failure keeps the page open with
 * the code in place.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { isPlatformException } from '../../../platform/bridge/platform_exception';
import { usePage } from '../../../platform/navigation/page_context';
import { CouponService } from '../../../services/coupon_service';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import { ClearInputButton } from '../../../widgets/clear_input_button';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import { Coupon } from '../models/coupon_model';
import shared from './coupon_pages.module.css';
import styles from './exchange_coupon_page.module.css';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';
import { PageMain } from '../../../widgets/page_main';

function failureMessage(error: unknown): string {
  // Only a null or undefined host message falls back to the general text; an empty one would be
  // shown as it is.
  if (isPlatformException(error)) return error.hostMessage ?? '兑换失败';
  return '兑换失败';
}

/** Takes a code, exchanges it and hands the coupon gained back to the page that opened this one. */
export function ExchangeCouponPage() {
  const page = usePage();
  const isMounted = useIsMounted();
  const input = useRef<HTMLInputElement>(null);
  const [hasInput, setHasInput] = useState(false);
  const [exchanging, setExchanging] = useState(false);
  // Taken in the same task as the tap or the keyboard's submit, so a second one never sends again.
  const guard = useTapGuard();

  useContentShownMark(true);
  useEffect(() => {
    // Focus waits for the next animation frame, and the cleanup cancels it if the page goes away
    // before then.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const exchange = async () => {
    // Trimming makes a field of spaces count as empty, and the trimmed code is also the one handed
    // back in the result.
    const code = (input.current?.value ?? '').trim();
    if (code === '') {
      ZVToast.show('请输入兑换码');
      input.current?.focus();
      return;
    }
    // Set after the empty check, so that early return can't leave the button disabled.
    setExchanging(true);
    try {
      const { coupon } = await CouponService.exchangeCoupon(code);
      // If the page was left during the request, neither the toast nor the close may happen any
      // more.
      if (!isMounted()) return;
      ZVToast.show('兑换成功');
      // A coupon the page cannot read (or without an id) is left out: the opener loads its list again.
      page.close(
        coupon?.id !== undefined
          ? { exchangeCode: code, coupon: Coupon.toJson(coupon) }
          : { exchangeCode: code },
      );
    } catch (error) {
      if (!isMounted()) return;
      ZVToast.show(failureMessage(error));
      // Reset on failure alone: after a success the page closes, and the button stays disabled
      // until it is gone.
      setExchanging(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new document.
    event.preventDefault();
    guard.run('exchange', exchange);
  };

  const clear = () => {
    if (input.current) input.current.value = '';
    // Setting the value from code fires no input event, so the flag that shows the clear icon has
    // to be reset by hand.
    setHasInput(false);
    input.current?.focus();
  };

  return (
    <div
      className={`${shared.page} ${styles.page}`}
      data-testid="exchange-coupon-page"
      onPointerDown={(event) => {
        const target = event.target as Node;
        // A press outside the field's row takes the focus away. The clear button sits in the same
        // row, so pressing it does not blur the field.
        if (input.current && !input.current.parentElement?.contains(target)) input.current.blur();
      }}
    >
      <ZVAppBar title="兑换优惠券" />
      <PageMain>
        <form className={styles.form} onSubmit={submit} noValidate>
          <div className={styles.row}>
            <input
              ref={input}
              className={styles.field}
              type="text"
              placeholder="输入兑换码"
              enterKeyHint="done"
              autoComplete="off"
              autoCapitalize="characters"
              spellCheck={false}
              aria-label="兑换码"
              onInput={(event) => setHasInput(event.currentTarget.value.trim() !== '')}
            />
            {hasInput && <ClearInputButton className={styles.clear} size={18} onClear={clear} />}
          </div>
          <button type="submit" className={`${shared.primaryButton} ${styles.submit}`} disabled={exchanging}>
            {exchanging ? '兑换中...' : '立即兑换'}
          </button>
        </form>
      </PageMain>
    </div>
  );
}
