import { useCloseOverlay } from '../../../platform/overlay/close_overlay';
import { OverWebView, WebView } from '../../../platform/web_view/web_view';
import type { WebViewController } from '../../../platform/web_view/web_view_controller';
import styles from './pintuan_sheets.module.css';

/** The daily group-buy rules: a dialog over the page's preloaded rule page, closed only by its button. */
export function PinTuanRuleCenterDialog({ controller }: { controller: WebViewController }) {
  const close = useCloseOverlay();
  return (
    <div className={styles.ruleCenter} data-testid="pintuan-rule-center">
      <div className={styles.ruleTitle}>超低价拼团</div>
      <div className={styles.rulePage}>
        <WebView controller={controller} className={styles.fill} />
        <div className={styles.ruleEdge} />
      </div>
      {/* The fade and the button lie over the page's bottom, so they stand above its frame. */}
      <OverWebView className={styles.ruleFoot}>
        <div className={styles.ruleFootInner}>
          <button type="button" className={styles.ruleConfirm} onClick={() => close()}>
            确认并知悉
          </button>
        </div>
      </OverWebView>
    </div>
  );
}
