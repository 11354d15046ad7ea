import { OverWebView, WebView } from '../../../platform/web_view/web_view';
import type { WebViewController } from '../../../platform/web_view/web_view_controller';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import styles from './rule_web_sheet.module.css';

export interface RuleWebSheetProps {
  /** Made and loaded by the opener; the sheet only shows it. */
  controller: WebViewController;
}

/** A titled sheet over a page of the mobile web site that its opener has already loaded. */
export function TitledRuleWebSheet({ controller, title }: RuleWebSheetProps & { title: string }) {
  return (
    <div className={styles.sheet} data-testid="rule-web-sheet">
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <SheetCloseButton className={styles.close} />
      </div>
      <div className={styles.page}>
        <WebView controller={controller} className={styles.web} />
        {/* Covers the page's scroll bar. */}
        <div className={styles.edge} />
      </div>
    </div>
  );
}

/** The group-buy rules. */
export function ActivityGroupBuyRuleDialog({ controller }: RuleWebSheetProps) {
  return <TitledRuleWebSheet controller={controller} title="超低价拼团" />;
}

/** The proxy-buy guide. */
export function ActivityProxyBuyStrategyDialog({ controller }: RuleWebSheetProps) {
  return <TitledRuleWebSheet controller={controller} title="代抢攻略" />;
}

/** The price-guarantee terms: the page alone, rounded, with a brown close icon over it. */
export function ActivityPriceGuaranteeDialog({ controller }: RuleWebSheetProps) {
  return (
    <div className={styles.sheet} data-testid="rule-web-sheet">
      <WebView controller={controller} radius={20} className={styles.web} />
      <OverWebView className={styles.floatingClose}>
        <SheetCloseButton color="#692E02" />
      </OverWebView>
    </div>
  );
}
