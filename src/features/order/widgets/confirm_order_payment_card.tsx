/*
 * Draws the payment card from the preview's pay detail and the page's current choice. Helpers from
 * the payment options model turn the detail into channel entries, balance figures and the set of
 * rows to show, and the card adds the amount limits and the markup. A tap goes through a tap
 * helper, which gets the current choice and the page's actions, or ends in a toast when the
 * channel is disabled. Nothing is remembered here, so a tap shows only after the page has passed
 * new props.
 */
import { Fragment } from 'react';
import type { PaymentType } from '../../../enums/payment_type';
import { NumFormatting } from '../../../extensions/num_formatting';
import { ZVToast } from '../../../widgets/zv_toast';
import { centsToYuan, ConfirmOrderPaymentLimits } from '../models/confirm_order_money';
import type { ConfirmOrderPayDetail } from '../models/confirm_order_model';
import {
  type BalanceFigures,
  balanceFigures,
  defaultInstallmentNum,
  huabeiPeriodCents,
  type PaymentActions,
  type PaymentEntry,
  paymentEntries,
  paymentRows,
  tapBalance,
  tapInstallment,
  tapPaymentEntry,
} from '../models/payment_options';
import { ConfirmOrderSectionCard, ConfirmOrderSectionTitle } from './confirm_order_section_card';
import styles from './confirm_order_payment_card.module.css';

export interface ConfirmOrderPaymentCardProps extends PaymentActions {
  payDetail: ConfirmOrderPayDetail | undefined;
  /** The amount after coupon or campaign, before the balance. */
  payCents: number;
  /**
   * The page may keep a channel here that the current amount rules out; the card then draws it as
   * unselected and does not change the value.
   */
  selectedPaymentType: PaymentType | undefined;
  balanceSelected: boolean;
  /**
   * Undefined means that no plan was picked yet, and the entry's default plan is highlighted.
   */
  huabeiInstallNum: number | undefined;
  paymentsExpanded: boolean;
  onPaymentsExpandedChanged(expanded: boolean): void;
}

/**
 * Amounts stay in cents until they are printed. Trailing zeros are dropped: 7000 gives "70" and
 * 3409 gives "34.09".
 */
const yuanText = (cents: number) => NumFormatting.toTrimmedString(centsToYuan(cents));

/**
 * Disabled wins over selected, so a row that cannot be used never shows a tick.
 */
function Selector({ selected, enabled }: { selected: boolean; enabled: boolean }) {
  const name = !enabled ? 'icon_check_disable' : selected ? 'icon_checked' : 'icon_check';
  return <img className={styles.selector} src={`assets/images/${name}.png`} alt="" width={24} height={24} />;
}

function PaymentText({ entry, enabled }: { entry: PaymentEntry; enabled: boolean }) {
  return (
    <span className={enabled ? styles.texts : `${styles.texts} ${styles.disabled}`}>
      <span className={styles.nameLine}>
        <span className={styles.name}>{entry.title}</span>
        {entry.subtitle !== undefined && (
          <>
            <span className={styles.bar} />
            <span className={styles.name}>{entry.subtitle}</span>
          </>
        )}
      </span>
      {entry.desc !== undefined && <span className={styles.desc}>{entry.desc}</span>}
    </span>
  );
}

/**
 * Shared by the channel rows and the balance row; the text between icon and selector comes in as
 * children.
 */
interface RowProps {
  icon: string;
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap(): void;
  children: React.ReactNode;
}

/**
 * The button is marked with aria-disabled instead of the native disabled attribute, which would
 * swallow the click. The caller's onTap therefore also runs for a disabled row and has to handle
 * that case, as entryRow does with its toast.
 */
function Row({ icon, label, selected, enabled, onTap, children }: RowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={!enabled}
      data-testid="payment-row"
    >
      <img className={styles.icon} src={icon} alt="" width={24} height={24} />
      {children}
      <Selector selected={selected} enabled={enabled} />
    </button>
  );
}

function InstallmentOption({
  count,
  periodCents,
  highlighted,
  onTap,
}: {
  count: number;
  /**
   * The amount due per period, in cents, with the fee already included.
   */
  periodCents: number;
  highlighted: boolean;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className={highlighted ? `${styles.plan} ${styles.planOn}` : styles.plan}
      onClick={onTap}
      aria-pressed={highlighted}
      data-testid="huabei-plan"
    >
      <span className={styles.planCount}>{`分${count}期(含手续费)`}</span>
      <span className={styles.planAmount}>{`¥ ${yuanText(periodCents)}/每期`}</span>
      {highlighted && (
        <svg className={styles.planMark} viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
          <path d="M18 0V18H0Z" fill="#FF2261" />
          <path
            d="M9.5 13.2l2.2 2.1 4-4.3"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="1.3"
            strokeLinecap="round"
          />
        </svg>
      )}
    </button>
  );
}

/**
 * The "支付方式" card: the channels of the preview with the balance and the Huabei plans. It keeps no
 * state; every tap goes to the page through the actions.
 */
export function ConfirmOrderPaymentCard(props: ConfirmOrderPaymentCardProps) {
  const { payDetail, payCents, selectedPaymentType, balanceSelected, huabeiInstallNum } = props;
  const entries = paymentEntries(payDetail);
  // With 100 yuan to pay and a balance of 30, the usable part is 30 and the remaining part 70.
  // Undefined means there is no balance to offer.
  const balance = balanceFigures(payDetail, payCents);
  // Both must be missing: a balance alone, or a single channel alone, still makes a card.
  if (entries.length === 0 && balance === undefined) return null;
  const rows = paymentRows(entries, balance, props.paymentsExpanded);
  // The limits are compared in yuan and use the amount before the balance, so switching the
  // balance on does not enable or disable a channel.
  const payYuan = centsToYuan(payCents);
  const huabeiDisabled = ConfirmOrderPaymentLimits.isHuabeiInstallmentUnavailable(payYuan);
  const payAfterUseDisabled = ConfirmOrderPaymentLimits.isPayAfterUseOverLimit(payYuan);
  // The tap helpers get the choice as it was at this render, together with props as the actions to
  // call.
  const choice = { selectedPaymentType, balanceSelected, huabeiInstallNum };
  const select = (entry: PaymentEntry) => tapPaymentEntry(entry, choice, balance, props);

  const entryRow = (entry: PaymentEntry) => {
    const disabled = (entry.isHuabei && huabeiDisabled) || (entry.isPayAfterUse && payAfterUseDisabled);
    // The amount can change after a channel was chosen, for example through a coupon, so a
    // selected channel that is now disabled must not look chosen.
    const selected = entry.type === selectedPaymentType && !disabled;
    // Runs only for a disabled entry, and only Huabei and pay-after-use can be disabled, so the
    // else branch is always pay-after-use.
    const refuse = () => {
      if (entry.isHuabei) ZVToast.show(ConfirmOrderPaymentLimits.huabeiInstallmentUnavailableText);
      else ZVToast.show(ConfirmOrderPaymentLimits.payAfterUseLimitText(payYuan));
    };
    const row = (
      <Row
        icon={entry.iconAsset}
        label={entry.title}
        selected={selected}
        enabled={!disabled}
        onTap={() => (disabled ? refuse() : select(entry))}
      >
        <PaymentText entry={entry} enabled={!disabled} />
      </Row>
    );
    // Selected already implies enabled here, so the plans disappear together with the tick when
    // the amount falls below the Huabei limit.
    if (!entry.isHuabei || !selected || entry.installments.length === 0) return row;
    // Only a missing choice falls back to the default; a stored 0 is kept because of the ??
    // operator.
    const current = huabeiInstallNum ?? defaultInstallmentNum(entry);
    return (
      <>
        {row}
        <div className={styles.plans} data-testid="huabei-plans">
          {entry.installments.map((plan, index) => {
            // A plan without a number is shown and reported as 0 periods. Since numbers can be
            // missing, the list position serves as the key.
            const count = plan.installmentNum ?? 0;
            return (
              <InstallmentOption
                key={index}
                count={count}
                periodCents={huabeiPeriodCents(count, plan.installmentRate ?? 0, payCents)}
                highlighted={plan.installmentNum === current}
                onTap={() => tapInstallment(entry, count, choice, balance, props)}
              />
            );
          })}
        </div>
      </>
    );
  };

  // Collecting all items in one list lets the divider go between any two neighbours without
  // knowing their kind. The "c" prefix keeps the channel keys apart from 'balance' and 'more'.
  const listed = rows.entries.map((entry) => ({ key: `c${entry.type.code}`, node: entryRow(entry) }));
  // The second test also narrows the type, as BalanceRow and tapBalance are given defined figures.
  if (rows.showBalance && balance !== undefined) {
    listed.push({
      key: 'balance',
      node: (
        <BalanceRow
          balance={balance}
          selected={balanceSelected}
          onTap={() => tapBalance(entries, choice, balance, props)}
        />
      ),
    });
  }
  // The button only asks to expand; the card has no control that folds the rows again.
  if (rows.showMoreButton) {
    listed.push({
      key: 'more',
      node: (
        <button type="button" className={styles.more} onClick={() => props.onPaymentsExpandedChanged(true)}>
          更多支付方式
          <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
            <path d="M3 4.5l3 3 3-3" fill="none" stroke="#999999" strokeWidth="1.2" strokeLinecap="round" />
          </svg>
        </button>
      ),
    });
  }

  return (
    <ConfirmOrderSectionCard padding={{ top: 14, right: 12, bottom: 4, left: 12 }} color="#FFFFFF">
      <div data-testid="confirm-order-payment-card">
        <ConfirmOrderSectionTitle title="支付方式" />
        <div className={styles.rows}>
          {listed.map((item, index) => (
            <Fragment key={item.key}>
              {index > 0 && <div className={styles.divider} />}
              {item.node}
            </Fragment>
          ))}
        </div>
      </div>
    </ConfirmOrderSectionCard>
  );
}

/**
 * The balance has no limit check, so its row is always enabled. It has its own selected flag,
 * apart from the channel, so both can be ticked at once when the balance covers only part of the
 * amount.
 */
function BalanceRow({
  balance,
  selected,
  onTap,
}: {
  balance: BalanceFigures;
  selected: boolean;
  onTap(): void;
}) {
  // The second line is left out when nothing remains to be paid after the balance.
  return (
    <Row icon="assets/images/icon_balance_pay.png" label="余额支付" selected={selected} enabled onTap={onTap}>
      <span className={styles.texts}>
        <span className={styles.name}>{`余额支付¥${yuanText(balance.usableCents)}`}</span>
        {balance.remainingCents > 0 && (
          <span className={styles.desc}>
            抵扣后还需支付<span className={styles.rest}>{`¥${yuanText(balance.remainingCents)}`}</span>
          </span>
        )}
      </span>
    </Row>
  );
}
