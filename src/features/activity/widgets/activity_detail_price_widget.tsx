/*
 * Renders the strip with the lowest price, discount and guarantee badge, or a status line in their
 * place. The outer component reads the activity from the scoped store and passes it down as a
 * prop, so the inner parts don't subscribe themselves. `ContentWidget` picks the branch and holds
 * the controller of the guarantee page, which a tap on the badge shows in a bottom sheet.
 */
import { useSheets } from '../../../platform/overlay/use_sheets';
import { usePreloadedPage } from '../../../platform/web_view/use_preloaded_page';
import { useScoped } from '../../../providers/scoped_store';
import type { ActivityModel } from '../models/activity_detail_model';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import {
  discountText,
  guaranteeBadge,
  guaranteePagePath,
  lowPriceText,
  priceStatusText,
  showsPriceRow,
} from './activity_detail_price_logic';
import styles from './activity_detail_price_widget.module.css';
import { activitySheetOptions } from './activity_sheet';
import { ActivityPriceGuaranteeDialog } from './rule_web_sheet';

/** The white strip at the header's bottom edge: the lowest price, or why nothing can be bought. */
export function ActivityDetailPriceWidget() {
  const activity = useScoped(activityDetailProvider, (s) => s.activityDetailModel?.activity);
  if (!activity) return null;
  return (
    <div className={styles.bar} data-testid="activity-detail-price-bar">
      <ContentWidget activity={activity} />
    </div>
  );
}

function ContentWidget({ activity }: { activity: ActivityModel }) {
  // Both hooks run before the branch below, so their order holds when an activity changes between
  // price and status. The page hook is therefore called for the status line too.
  const sheets = useSheets();
  // Made anew each time the bar is shown; loads again for another guarantee page.
  const controller = usePreloadedPage(guaranteePagePath(activity.priceGuaranteeType));
  if (!showsPriceRow(activity)) return <StatusWidget activity={activity} />;
  // Types other than 1 and 2 have no badge, and so no button that opens the sheet.
  const badge = guaranteeBadge(activity.priceGuaranteeType);
  const showPriceGuarantee = () => {
    // The sheet receives the controller held by this component instead of making its own. The call
    // is not awaited, so the click is logged without waiting for the sheet to close.
    void sheets.showBottomSheet(
      () => <ActivityPriceGuaranteeDialog controller={controller} />,
      activitySheetOptions('价保'),
    );
    logDetailClick('activity-detail-priceGuard', '点击【价保】', { activityId: activity.id });
  };
  return (
    <div className={styles.priceRow}>
      <PriceWidget activity={activity} />
      <div className={styles.badges}>
        <DiscountWidget activity={activity} />
        {badge && (
          <button type="button" className={styles.guarantee} onClick={showPriceGuarantee} aria-label="价保">
            <img src={badge.asset} alt="" width={badge.width} height={18} />
          </button>
        )}
      </div>
    </div>
  );
}

function PriceWidget({ activity }: { activity: ActivityModel }) {
  // A `lowPrice` of 380.5 reads "¥380起".
  return (
    <div className={styles.price}>
      <span className={styles.yuan}>¥</span>
      <span className={styles.amount}>{lowPriceText(activity.lowPrice)}</span>
      <span className={styles.from}>起</span>
    </div>
  );
}

function DiscountWidget({ activity }: { activity: ActivityModel }) {
  // A rate of 8 gives "8.0折热销中"; a missing, zero or negative rate renders no badge.
  const text = discountText(activity.discountRate);
  if (text === undefined) return null;
  return <span className={styles.discount}>{text}</span>;
}

function StatusWidget({ activity }: { activity: ActivityModel }) {
  // Rendered only when `showsPriceRow` is false, so the presale text of status 4 appears here only
  // without a price above 0.
  return <span className={styles.status}>{priceStatusText(activity)}</span>;
}
