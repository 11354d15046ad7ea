/*
 * Renders the confirm page's top bar: a back button and a title that is either plain text or a
 * tappable guarantee image. The config picks the title: buy type 1 builds a URL on tap and opens
 * it as a web page, while the others open a bottom sheet over a page controller created with the
 * title. Both tappable titles draw the same image button and send the same click log. The bar
 * holds no scroll state itself; the parent passes it in.
 */
import { useSheets } from '../../../platform/overlay/use_sheets';
import { usePreloadedPage } from '../../../platform/web_view/use_preloaded_page';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ZVRouter } from '../../../route/router';
import { UrlUtil } from '../../../utils/url_util';
import { useIsMounted } from '../../../utils/safe_state';
import { useAfterFirstPaint } from '../../../utils/use_after_first_paint';
import { useTapGuard } from '../../../utils/tap_guard';
import { activitySheetOptions } from '../../activity/widgets/activity_sheet';
import {
  ActivityGroupBuyRuleDialog,
  ActivityProxyBuyStrategyDialog,
} from '../../activity/widgets/rule_web_sheet';
import type { ConfirmOrderVisualConfig } from './confirm_order_visual_config';
import styles from './confirm_order_header.module.css';

export interface ConfirmOrderHeaderProps {
  config: ConfirmOrderVisualConfig;
  /** The first goods package's activity id as text, or null. */
  activityId: string | null;
  /** The card column is scrolled away from its top. */
  scrolled: boolean;
}

/**
 * The keys are buy types. TitleImage indexes this map with config.buyType, so a buy type that
 * shows the guarantee title needs its image here.
 */
const titleImages = {
  1: 'assets/images/direct_buy_service_title.png',
  2: 'assets/images/proxy_buy_service_title.png',
  3: 'assets/images/group_buy_service_title.png',
} as const;

/**
 * Both tappable titles report through this one event, so buyType in the payload is what tells
 * their taps apart. A null activityId is sent as it is.
 */
function logTicketGuarantee(config: ConfirmOrderVisualConfig, activityId: string | null): void {
  ZVLogger.sendLog(
    'click',
    'confirm_order_ticket_guarantee',
    '点击顶部保障说明',
    'confirm_order_page',
    '下单页',
    {
      activityId,
      buyType: config.buyType,
    },
  );
}

/**
 * The button carries the accessible name, so the image's alt stays empty and the label is not read
 * twice.
 */
function TitleImage({ config, onTap }: { config: ConfirmOrderVisualConfig; onTap: () => void }) {
  return (
    <button type="button" className={styles.titleImage} onClick={onTap} aria-label="保障说明">
      <img src={titleImages[config.buyType]} alt="" height={20} />
    </button>
  );
}

/** Direct buy: the service rules open as a host web page. */
function DirectBuyTitle({ config, activityId }: Omit<ConfirmOrderHeaderProps, 'scrolled'>) {
  const isMounted = useIsMounted();
  const guard = useTapGuard();
  const open = () => {
    // Leaving here also skips the log below, so a repeated tap while a page is opening is neither
    // acted on nor counted.
    if (guard.isOpening()) return;
    guard.run('serviceRule', async () => {
      const url = await UrlUtil.buildZorvaneH5Url('/activity/serviceRule.html');
      // The title may have been unmounted while the URL was being built; without this check a page
      // would open after the user had left.
      if (isMounted()) guard.open({ name: 'web', args: { url } });
    });
    // The guarded run is not awaited, so the click is logged without waiting for the URL.
    logTicketGuarantee(config, activityId);
  };
  return <TitleImage config={config} onTap={open} />;
}

/** Group and proxy buy: the rule page is loaded with the header, so its sheet opens on it. */
function RuleSheetTitle({ config, activityId }: Omit<ConfirmOrderHeaderProps, 'scrolled'>) {
  const sheets = useSheets();
  // ConfirmOrderHeader sends buy type 1 to DirectBuyTitle, so of the types in titleImages only 3
  // and 2 arrive here, and "not group buy" means proxy buy.
  const groupBuy = config.buyType === 3;
  // The rule page starts loading once the first screen is shown.
  const controller = usePreloadedPage(
    groupBuy ? '/about/pinTuanRule.html' : '/about/daiqiangRuleWeb.html',
    false,
    useAfterFirstPaint(),
  );
  // The sheet content receives the controller made above, so opening the sheet again reuses the
  // same page instead of creating another.
  const open = () => {
    void sheets.showBottomSheet(
      () =>
        groupBuy ? (
          <ActivityGroupBuyRuleDialog controller={controller} />
        ) : (
          <ActivityProxyBuyStrategyDialog controller={controller} />
        ),
      activitySheetOptions(groupBuy ? '超低价拼团' : '代抢攻略'),
    );
    logTicketGuarantee(config, activityId);
  };
  return <TitleImage config={config} onTap={open} />;
}

function ChevronLeft() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15 5 8 12l7 7"
        fill="none"
        stroke="#262626"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The confirm page's app bar over the card column: white once the column scrolls, else see-through. */
export function ConfirmOrderHeader({ config, activityId, scrolled }: ConfirmOrderHeaderProps) {
  let title = <h1 className={styles.plainTitle}>确认下单</h1>;
  // The flag decides whether there is a tappable title at all, and the buy type only which one.
  // The same flag sets the alignment below: start for the image, centre for the plain text.
  if (config.showTicketGuaranteeTitle) {
    title =
      config.buyType === 1 ? (
        <DirectBuyTitle key="direct" config={config} activityId={activityId} />
      ) : (
        // A new buy type makes a new rule page.
        <RuleSheetTitle key={`rule-${config.buyType}`} config={config} activityId={activityId} />
      );
  }
  return (
    <header
      className={scrolled ? `${styles.header} ${styles.scrolled}` : styles.header}
      data-testid="confirm-order-header"
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => ZVRouter.pop()}>
            <ChevronLeft />
          </button>
        </div>
        <div className={config.showTicketGuaranteeTitle ? styles.titleStart : styles.titleCentre}>
          {title}
        </div>
      </div>
    </header>
  );
}
