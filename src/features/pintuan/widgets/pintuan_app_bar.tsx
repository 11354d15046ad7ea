/*
 * Renders the page's top bar and opens the rules sheet from it. The rules page is requested when
 * the bar mounts, and the same controller serves each opening of the sheet, so a tap does not have
 * to create one.
 */
import { useSheets } from '../../../platform/overlay/use_sheets';
import { usePreloadedPage } from '../../../platform/web_view/use_preloaded_page';
import { ZVRouter } from '../../../route/router';
import { activitySheetOptions } from '../../activity/widgets/activity_sheet';
import { ActivityGroupBuyRuleDialog } from '../../activity/widgets/rule_web_sheet';
import styles from './pintuan_sheets.module.css';

/** The group-buy page's bar: back, its title, and the rules over a page it loads for itself. */
export function PinTuanAppBar({ onTapRule }: { onTapRule: () => void }) {
  const sheets = useSheets();
  const controller = usePreloadedPage('/about/pinTuanRule.html');
  const showPinTuanRule = () => {
    // The sheet's result is not used, so nothing waits for it to close.
    void sheets.showBottomSheet(
      () => <ActivityGroupBuyRuleDialog controller={controller} />,
      activitySheetOptions('超低价拼团'),
    );
  };
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.appBarButton} aria-label="返回" onClick={() => ZVRouter.pop()}>
        <img src="assets/images/icon_pintuan_back.png" alt="" width={16} height={16} />
      </button>
      <img className={styles.appBarTitle} src="assets/images/pintuan_title.png" alt="超低价拼团" />
      <span className={styles.appBarSpace} />
      <button
        type="button"
        className={styles.appBarButton}
        aria-label="拼团规则"
        onClick={() => {
          // The parent is told of the tap before the sheet opens; it logs the click, while opening
          // stays with this bar.
          onTapRule();
          showPinTuanRule();
        }}
      >
        <img src="assets/images/icon_pintuan_rule.png" alt="" height={20} />
      </button>
    </header>
  );
}
