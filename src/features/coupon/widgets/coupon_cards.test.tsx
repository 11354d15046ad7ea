/*
 * Checks the two coupon cards through the rendered DOM, and the outline helpers as plain
 * functions. Coupons are built from JSON by the model, so the text tests cover its parsing and
 * formatting together with the shared frame. Clicks that log go to a fake messenger, whose
 * recorded calls are read back. The two cards differ in who owns the panel: one is opened by
 * clicking alone, the other only by rerendering with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import { setHostMessenger } from '../../../platform/bridge/host_messenger';
import { Channels } from '../../../plugins/channels';
import { Coupon } from '../models/coupon_model';
import { ChooseCouponCard } from './choose_coupon_card';
import { couponOutlinePath, keptBodyHeight } from './coupon_outline';
import { MyCouponCard } from './my_coupon_card';

let fake: FakeMessenger;
// A new messenger for each test keeps one test's log calls out of another's exact count.
beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

const coupon = (json: Record<string, unknown>) => Coupon.fromJson(json);
/**
 * There is no status here: the tests of the own-coupon card add one, while the choose card is
 * given its `enabled` flag directly.
 */
const withConditions = {
  id: 1,
  title: '满减券',
  discountAmount: 20,
  requireAmount: 100,
  conditionDescriptions: ['限演出', '限一张'],
};
const clicks = () => fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args);

describe('coupon card texts', () => {
  // Each row gives the texts that must appear and those that must not: the frame draws ¥ only for
  // a coupon that is not a rate, and the unit only for one that is.
  it.each([
    ['an amount coupon', { discountAmount: 20, requireAmount: 100 }, ['¥', '20', '满100可用'], ['折']],
    ['a rate coupon', { discountType: 2, discountRate: 8.8 }, ['8.8', '折', '无门槛'], ['¥']],
  ])('%s', (_, json, shown, absent) => {
    render(<MyCouponCard coupon={coupon({ status: 1, ...json })} onUse={() => {}} />);
    for (const t of shown) expect(screen.getByText(t)).toBeInTheDocument();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('shows "优惠券" for a missing or empty title', () => {
    render(<MyCouponCard coupon={coupon({ title: '' })} onUse={() => {}} />);
    expect(screen.getByText('优惠券')).toBeInTheDocument();
  });

  it('adds the days left to the validity line', () => {
    // The spare half day keeps the expected count at 2 although the clock moves on between this
    // reading and the render.
    const now = Date.now();
    render(
      <MyCouponCard
        coupon={coupon({ effectiveTimeFrom: now - 86_400_000, effectiveTimeTo: now + 2.5 * 86_400_000 })}
        onUse={() => {}}
      />,
    );
    expect(screen.getByText('(仅剩2天)')).toBeInTheDocument();
  });
});

describe('MyCouponCard', () => {
  it('a usable coupon: "去使用" runs the use action', () => {
    const onUse = vi.fn();
    render(<MyCouponCard coupon={coupon({ status: 1 })} onUse={onUse} />);
    fireEvent.click(screen.getByText('去使用'));
    expect(onUse).toHaveBeenCalledOnce();
  });

  it('a coupon of another status shows "不可用", which does nothing, and still unfolds its conditions', () => {
    const onUse = vi.fn();
    render(<MyCouponCard coupon={coupon({ ...withConditions, status: 2 })} onUse={onUse} />);
    fireEvent.click(screen.getByText('不可用'));
    expect(onUse).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-coupon-card')).toHaveAttribute('data-enabled', 'false');
    fireEvent.click(screen.getByText('使用条件'));
    expect(screen.getByText('· 限演出')).toBeInTheDocument();
    expect(screen.getByText('· 限一张')).toBeInTheDocument();
  });

  it('toggles its own panel and sends the click each time', () => {
    render(<MyCouponCard coupon={coupon({ ...withConditions, status: 1 })} onUse={() => {}} />);
    // The toggle button stays mounted while the panel opens and closes, so the same element can be
    // clicked twice.
    const label = screen.getByText('使用条件');
    fireEvent.click(label);
    expect(screen.getByTestId('coupon-conditions')).toBeInTheDocument();
    fireEvent.click(label);
    expect(screen.queryByTestId('coupon-conditions')).toBeNull();
    // The array must match in length, so exactly two clicks are logged, one for opening and one
    // for closing. The second entry checks only its key because the first already covers the other
    // fields.
    expect(clicks()).toEqual([
      expect.objectContaining({
        action: 'click',
        key: 'coupon_card',
        keyName: '点击优惠券详情查看',
        schema: 'coupon_page',
        schemaName: '选择优惠券页',
        params: {},
      }),
      expect.objectContaining({ key: 'coupon_card' }),
    ]);
  });

  it('a coupon without condition texts has no label', () => {
    render(<MyCouponCard coupon={coupon({ status: 1 })} onUse={() => {}} />);
    expect(screen.queryByText('使用条件')).toBeNull();
  });
});

describe('ChooseCouponCard', () => {
  // The spread comes last, so a test's own props override these defaults.
  const card = (props: Partial<Parameters<typeof ChooseCouponCard>[0]>) => (
    <ChooseCouponCard coupon={coupon(withConditions)} enabled expanded={false} selected={false} {...props} />
  );

  it.each([
    [true, true, 'icon_checked.png'],
    [true, false, 'icon_check.png'],
    [false, false, 'icon_check_disable.png'],
  ])('enabled %s selected %s shows %s', (enabled, selected, image) => {
    const { container } = render(card({ enabled, selected }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`assets/images/${image}`);
  });

  it('runs the select action only when enabled', () => {
    const onSelect = vi.fn();
    const { rerender } = render(card({ onSelect }));
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(onSelect).toHaveBeenCalledOnce();
    // The mock is not reset, so a count still at one after this second click shows that the
    // disabled button added no call.
    rerender(card({ onSelect, enabled: false }));
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(onSelect).toHaveBeenCalledOnce();
  });

  it('labels the conditions by tab and shows the panel the page asks for', () => {
    const onToggleExpanded = vi.fn();
    const { rerender } = render(card({ enabled: false, expanded: true, onToggleExpanded }));
    expect(screen.getByText('本单不可使用原因')).toBeInTheDocument();
    expect(screen.getByText('· 限演出')).toBeInTheDocument();
    fireEvent.click(screen.getByText('本单不可使用原因'));
    // The click only calls back; the panel closes after the rerender below passes `expanded` as
    // false.
    expect(onToggleExpanded).toHaveBeenCalledOnce();
    rerender(card({ enabled: true, expanded: false }));
    expect(screen.getByText('使用条件')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-conditions')).toBeNull();
  });
});

describe('coupon outline', () => {
  it('keeps the body height against moves under 0.5', () => {
    // A move of 0.3 keeps 95, a move of exactly 0.5 is taken, and a shrink of 0.6 counts as well
    // because the absolute difference is compared.
    expect(keptBodyHeight(95, 95.3)).toBe(95);
    expect(keptBodyHeight(95, 95.5)).toBe(95.5);
    expect(keptBodyHeight(95, 94.4)).toBe(94.4);
  });

  it('cuts both notches at x 99 to 111', () => {
    // The notch spans 105 - 6 = 99 to 105 + 6 = 111. The size is above the helper's minimum of 123
    // by 24, so it is used unchanged. The bottom edge is drawn from right to left, hence its arc
    // runs from 111 back to 99 at y 95.
    const path = couponOutlinePath(355, 95);
    expect(path).toContain('H99 A6 6 0 0 0 111 0');
    expect(path).toContain('H111 A6 6 0 0 0 99 95');
  });
});
