/*
 * Explains the platform service fee in a bottom sheet whose text is fixed in this module. The
 * component takes no props, and the function attached to it opens it through the page's sheets, so
 * callers need just the one import.
 */
import type { PageSheets } from '../../../platform/overlay/use_sheets';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import styles from './platform_service_fee_sheet.module.css';

const feeText =
  '为了给您提供便利的在线购票服务，澜途为此投入大量的平台技术支持、运营维护支持，并联合平台入驻商家、第三方在线支付服务商、第三方合作商等合作方为您提供服务，基于前述平台成本及合作方服务费用，澜途向您收取不超过票款5%的平台服务费（最高不超过400元）。';

/**
 * The items are joined with line breaks into one paragraph, and HTML folds those into spaces
 * unless the text style keeps them. The numbers are part of the strings, so a reordered list must
 * be renumbered by hand.
 */
const feeItems = [
  '1、澜途的线上平台和软件系统开发维护成本',
  '2、支付宝、微信等第三方支付服务商收取的支付手续费用',
  '3、物流公司收取的票品寄送费用（如纸质票）',
  '4、客户服务成本以及短信、电话等渠道费用',
  '5、为用户提供购票保障服务对应的运营与管理成本',
  '6、其它为完成用户订单必须的相关服务成本、人员成本等',
];

/** The fixed explanation of the platform's service fee. */
export function PlatformServiceFeeSheet() {
  return (
    <div className={styles.sheet} data-testid="platform-service-fee-sheet">
      <div className={styles.header}>
        <div className={styles.title}>平台服务费</div>
        <SheetCloseButton className={styles.close} />
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>平台服务费</div>
        <p className={styles.text}>{feeText}</p>
        <div className={`${styles.heading} ${styles.second}`}>
          澜途收取的平台服务费，主要可能包括如下内容：
        </div>
        <p className={styles.text}>{feeItems.join('\n')}</p>
      </div>
    </div>
  );
}

// The sheet has no result to give, hence `never`; the last step turns whatever it settles with
// into undefined.
PlatformServiceFeeSheet.show = (sheets: PageSheets): Promise<void> =>
  sheets
    .showBottomSheet<never>(() => <PlatformServiceFeeSheet />, {
      label: '平台服务费',
      topRadius: 20,
      maxHeightRatio: 0.72,
    })
    .then(() => undefined);
