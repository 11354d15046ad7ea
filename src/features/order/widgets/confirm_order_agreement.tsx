import { useTapGuard } from '../../../utils/tap_guard';
import { UrlUtil } from '../../../utils/url_util';
import styles from './confirm_order_agreement.module.css';

export interface ConfirmOrderAgreementProps {
  /** A proxy buy also asks for the personal-information authorisation. */
  proxyBuy: boolean;
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
}

function Link({ text, path }: { text: string; path: string }) {
  const guard = useTapGuard();
  // The agreements live on the production site whatever the beta switch says.
  const open = () => guard.open({ name: 'web', args: { url: `${UrlUtil.productionBaseUrl()}${path}` } });
  return (
    <button type="button" className={styles.link} onClick={open}>
      {text}
    </button>
  );
}

/** The agreement line: its box (ticked at start) and the links to the agreements. */
export function ConfirmOrderAgreement({ proxyBuy, accepted, onChanged }: ConfirmOrderAgreementProps) {
  const trade = <Link text="《交易服务协议》" path="/about/transaction.html" />;
  return (
    <div className={styles.row} data-testid="confirm-order-agreement">
      <button
        type="button"
        className={styles.box}
        aria-pressed={accepted}
        aria-label="同意协议"
        onClick={() => onChanged(!accepted)}
      >
        <img
          src={accepted ? 'assets/images/icon_checked.png' : 'assets/images/icon_check.png'}
          alt=""
          width={16}
          height={16}
        />
      </button>
      <p className={styles.text}>
        {proxyBuy ? (
          <>
            点击下单表示已阅读并同意{trade}以及接受并授权
            <Link text="《个人信息授权书》" path="/about/information-authorization-agreement.html" />
          </>
        ) : (
          <>已阅读并同意{trade}</>
        )}
      </p>
    </div>
  );
}
