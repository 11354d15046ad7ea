/*
 * Shows the transfer banner and loads its description page ahead of a tap. Once the first screen
 * is painted, an effect hands the current arguments to the preloader, which awaits the page
 * address and loads the finished URL into the banner's web view controller. A tap opens the sheet
 * on that same controller, so the sheet shows whatever was loaded there, and logs the click for
 * the scene's page. Unmounting disposes the preloader, so an address still under way loads
 * nothing.
 */
import { useEffect, useRef } from 'react';
import { reportError } from '../../platform/crash_reporter';
import { usePageOverlays } from '../../platform/overlay/page_overlays';
import { useWebViewController } from '../../platform/web_view/web_view';
import type { WebViewController } from '../../platform/web_view/web_view_controller';
import { ZVLogger } from '../../plugins/zv_logger';
import { UrlUtil } from '../../utils/url_util';
import { useAfterFirstPaint } from '../../utils/use_after_first_paint';
import styles from './worry_transfer_banner.module.css';
import { WorryTransferDescriptionSheetUtil } from './worry_transfer_description_sheet';
import {
  type WorryTransferArgs,
  worryTransferActivityScene,
  worryTransferOrderScene,
  worryTransferUrl,
} from './worry_transfer_query';

export interface WorryTransferBannerProps extends WorryTransferArgs {
  /** The smaller layout of the confirm-order page. */
  readonly compact: boolean;
}

/**
 * Prepares the description page for the latest arguments: each call takes a new generation, and only
 * the newest one still running when its address arrives loads it.
 */
export class WorryTransferPreloader {
  /**
   * Number of the newest call; a run compares its own copy with it after the wait.
   */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly controller: WebViewController,
    private readonly pageAddress: () => Promise<string> = () => UrlUtil.buildZorvaneH5Url('/taro/index.html'),
  ) {}

  /**
   * Calls may overlap. With three started, generation is 3, so the runs holding 1 and 2 return
   * without loading, in whatever order their addresses arrive. A failing address rejects the
   * promise, which the caller has to handle.
   */
  async preload(args: WorryTransferArgs): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    const base = await this.pageAddress();
    // Both checks must come after the await, since a newer call or a dispose can happen during it.
    if (this.disposed || mine !== this.generation) return;
    this.controller.load(worryTransferUrl(base, args));
  }

  /**
   * Final: nothing sets the flag back, so later calls to preload load nothing either.
   */
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * A scene other than the two known ones logs nothing. An absent id is logged as 0, whereas the
 * page's query writes it as null.
 */
function logTap(args: WorryTransferArgs): void {
  if (args.scene === worryTransferActivityScene) {
    ZVLogger.sendLog(
      'click',
      'activity_detail_wuyou_transfer',
      '点击无忧转赠',
      'activity_detail_page',
      '商品详情页',
      {
        activityId: args.activityId ?? 0,
      },
    );
  } else if (args.scene === worryTransferOrderScene) {
    ZVLogger.sendLog(
      'click',
      'confirm_order_wuyou_transfer',
      '点击无忧转赠',
      'confirm_order_page',
      '确认订单页',
      {
        ticketGroupId: args.ticketGroupId ?? 0,
      },
    );
  }
}

/** The worry-free-transfer banner; its description page is prepared in the background. */
export function WorryTransferBanner({
  activityId,
  ticketGroupId,
  count,
  scene,
  compact,
}: WorryTransferBannerProps) {
  const overlays = usePageOverlays();
  const controller = useWebViewController();
  const preloader = useRef<WorryTransferPreloader | null>(null);
  // Created on the first render only and kept in the ref, so the generation count survives
  // re-renders; a new preloader per render could not tell that an older run was outdated.
  if (preloader.current === null) preloader.current = new WorryTransferPreloader(controller);

  useEffect(() => {
    const current = preloader.current;
    return () => current?.dispose();
  }, []);

  // After the first screen, and again for new ids, count or scene; a change of layout alone prepares
  // nothing.
  const painted = useAfterFirstPaint();
  // The dependencies are the single values because the arguments object is built anew on each
  // render and would restart the loading every time.
  useEffect(() => {
    if (!painted) return;
    preloader.current?.preload({ activityId, ticketGroupId, count, scene }).catch(reportError);
  }, [painted, activityId, ticketGroupId, count, scene]);

  const onTap = () => {
    // Not awaited: the promise completes when the sheet closes, and the click has to be logged at
    // the tap.
    WorryTransferDescriptionSheetUtil.show(overlays, controller).catch(reportError);
    logTap({ activityId, ticketGroupId, count, scene });
  };

  return (
    <button
      type="button"
      className={compact ? `${styles.banner} ${styles.compact}` : styles.banner}
      onClick={onTap}
      data-testid="worry-transfer-banner"
    >
      <span className={styles.tick}>
        <img src="assets/images/icon_activity_service_tag_yes.png" alt="" />
      </span>
      <img className={styles.title} src="assets/images/worry_free_transfer_title.png" alt="无忧转赠" />
      <span className={styles.divider} />
      <span className={styles.text}>比退票更划算的选择！</span>
      <img src="assets/images/icon_right_10.png" alt="" width={10} height={10} />
    </button>
  );
}
