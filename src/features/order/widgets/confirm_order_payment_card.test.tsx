/*
 * Renders the payment card with channels parsed from JSON and checks which rows appear, what they
 * say and which taps reach the page. The actions are mocks and the card keeps no state, so a tap
 * changes nothing on screen until new props are given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaymentType } from '../../../enums/payment_type';
import { fakeHost } from '../../../test_support/fake_host';
import { ConfirmOrderPayDetail } from '../models/confirm_order_model';
import { ConfirmOrderPaymentCard, type ConfirmOrderPaymentCardProps } from './confirm_order_payment_card';

/**
 * The last plan has no installmentNum on purpose, to cover the fallback to 0.
 */
const huabei = {
  type: 11,
  huabeiInstallment: [
    { installmentNum: 3, installmentRate: 0.023 },
    { installmentNum: 6, installmentRate: 0 },
    { installmentRate: 0.1 },
  ],
};
/**
 * The title holds two parts around a bar; the tests expect the first as the row's label and the
 * second as a text of its own.
 */
const payAfterUse = { type: 98, payAfterUseInfo: { title: '先抢后付｜0元下单', desc: '信用良好可用' } };

/**
 * Later props win over the defaults, so a test names only what differs from a folded card at 100
 * yuan with nothing selected.
 */
function show(channels: object[], props: Partial<ConfirmOrderPaymentCardProps> = {}) {
  const actions = {
    onPaymentSelected: vi.fn(),
    onBalanceSelected: vi.fn(),
    onHuabeiInstallmentSelected: vi.fn(),
    onPaymentsExpandedChanged: vi.fn(),
  };
  const view = render(
    <ConfirmOrderPaymentCard
      payDetail={ConfirmOrderPayDetail.fromJson({ channels })}
      payCents={10_000}
      selectedPaymentType={undefined}
      balanceSelected={false}
      huabeiInstallNum={undefined}
      paymentsExpanded={false}
      {...actions}
      {...props}
    />,
  );
  // Reads the rows afresh at each call, so it also serves after a rerender. The "more" button is
  // not a payment row and is not listed.
  const rows = () => screen.queryAllByTestId('payment-row').map((r) => r.getAttribute('aria-label'));
  return { ...view, actions, rows };
}

describe('ConfirmOrderPaymentCard', () => {
  // Type 99 is the balance, and a balance of 0 counts as none, so nothing is left to show.
  it('is absent without channels or balance', () => {
    expect(show([{ type: 99, balance: 0 }]).container.innerHTML).toBe('');
  });

  it('folds the other channels and the balance behind "更多支付方式"', () => {
    const { rows, actions, rerender } = show([{ type: 2 }, { type: 1 }, { type: 99, balance: 30 }]);
    expect(rows()).toEqual(['支付宝']);
    fireEvent.click(screen.getByText('更多支付方式'));
    expect(actions.onPaymentsExpandedChanged).toHaveBeenCalledWith(true);
    // The tap only reported the wish to expand; the rows appear once the parent passes
    // paymentsExpanded back.
    rerender(
      <ConfirmOrderPaymentCard
        payDetail={ConfirmOrderPayDetail.fromJson({
          channels: [{ type: 2 }, { type: 1 }, { type: 99, balance: 30 }],
        })}
        payCents={10_000}
        selectedPaymentType={PaymentType.alipay}
        balanceSelected
        huabeiInstallNum={undefined}
        paymentsExpanded
        {...actions}
      />,
    );
    expect(rows()).toEqual(['支付宝', '微信支付', '余额支付']);
    expect(screen.getByText('余额支付¥30')).toBeTruthy();
    expect(screen.getByText('¥70').parentElement?.textContent).toBe('抵扣后还需支付¥70');
  });

  it('shows the pay-after-use name and subtitle, and the plans of the chosen Huabei with their amounts', () => {
    show([huabei, payAfterUse], { selectedPaymentType: PaymentType.huabei, huabeiInstallNum: 6 });
    expect(screen.getByText('0元下单')).toBeTruthy();
    expect(screen.getByText('信用良好可用')).toBeTruthy();
    const plans = screen.getAllByTestId('huabei-plan');
    // 34.09 equals 33.33 plus a fee of 0.76, each cut to whole cents, whereas 102.30 / 3 would
    // give 34.10. The plan without a number shows 0 instead of dividing by zero.
    expect(plans.map((p) => [p.textContent, p.getAttribute('aria-pressed')])).toEqual([
      ['分3期(含手续费)¥ 34.09/每期', 'false'],
      ['分6期(含手续费)¥ 16.66/每期', 'true'],
      ['分0期(含手续费)¥ 0/每期', 'false'],
    ]);
  });

  // Each amount lies one cent outside a limit: 0.99 yuan is too little for Huabei, 2000.01 yuan
  // too much for pay-after-use.
  it.each([
    [99, '花呗分期', '花呗分期暂不可用'],
    [200_001, '先抢后付', '不可使用先抢后付, 商品总价2000.01元超过先抢后付限额2000元'],
  ])('at %d cents %s is grey and a tap toasts', (payCents, label, toast) => {
    const host = fakeHost();
    const { actions } = show([huabei, payAfterUse], { payCents, selectedPaymentType: PaymentType.huabei });
    const row = screen.getByRole('button', { name: label });
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(row.querySelector('img[src$="icon_check_disable.png"]')).not.toBeNull();
    // The row is only marked aria-disabled, so the click still arrives and can be answered with a
    // toast.
    fireEvent.click(row);
    expect(host.toasts).toEqual([toast]);
    expect(actions.onPaymentSelected).not.toHaveBeenCalled();
    // Huabei is the selected type in both cases, but at 99 cents it is disabled, so its plans must
    // go as well.
    if (payCents === 99) expect(screen.queryByTestId('huabei-plans')).toBeNull();
  });

  // These are the limits themselves, and both still count as allowed.
  it.each([100, 200_000])('at %d cents both limited channels are enabled', (payCents) => {
    show([huabei, payAfterUse], { payCents });
    for (const row of screen.getAllByTestId('payment-row'))
      expect(row.getAttribute('aria-disabled')).toBe('false');
  });
});
