/*
 * Runs the coupon choice page against a fake host that answers the evaluation request, records
 * native pushes and events, and keeps the results the page hands back. Each test sets an answer,
 * opens the page, acts on it and then checks the tabs, the selection or the recorded traffic. An
 * exchange is played by opening the native page and closing it with a result, after which the page
 * may evaluate again. Answers must be set before the action that triggers the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHost, type FakeAnswer, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { settle } from '../../../test_support/settle';
import { ChooseCouponRoute } from './choose_coupon_page';

/**
 * Replaced before each test, so recorded requests, pushes and results do not carry over.
 */
let host: FakeHost;

const evaluatePath = '/v2/coupons/evaluate';
const goods = [{ goodId: 500101, count: 1 }];
const usable = (id: number, title: string) => ({ id, title, available: true });
const unusable = (id: number, title: string) => ({
  id,
  title,
  available: false,
  unavailReasons: ['未满门槛'],
});
/**
 * Usable and unusable coupons alternate to show that each tab keeps the answer's order. 丁 has no
 * available flag and still belongs to the unusable tab.
 */
const order = [usable(11, '甲'), unusable(21, '丙'), usable(12, '乙'), { id: 22, title: '丁' }];

const answerEvaluation = (answer: FakeAnswer) => host.answerRequest('POST', evaluatePath, answer);
const evaluations = () => host.paramsOf('POST', evaluatePath);

beforeEach(() => {
  host = fakeHost();
  answerEvaluation({ success: true, data: { coupons: order } });
});

/**
 * The overrides are spread last, so a test names only what differs from the default order.
 */
async function open(args: Partial<Parameters<typeof ChooseCouponRoute>[0]> = {}) {
  await renderPage(
    <ChooseCouponRoute
      selectedCouponId={undefined}
      activityId={1001}
      orderType={1}
      goods={goods}
      {...args}
    />,
    { native: ['exchange_coupon'] },
  );
  await settle();
}

/**
 * Matches the class by substring, so it does not depend on the exact generated name. An empty tab
 * gives [] instead of throwing.
 */
const titlesOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('choose-coupon-card')
    .map((card) => card.querySelector('[class*="title"]')?.textContent);
/**
 * The loose name pattern finds the button whether or not its coupon is selected; aria-pressed
 * tells the two states apart.
 */
const selectButton = (title: string) =>
  within(screen.getByText(title).closest('[data-testid="choose-coupon-card"]') as HTMLElement).getByRole(
    'button',
    { name: /选择/ },
  );

/** Taps "兑换" and closes the exchange page it opens with `result`. */
async function exchange(result: unknown) {
  // Counting earlier pushes first makes the wait end on the new push and not on one already
  // recorded.
  const before = host.nativePushes().length;
  fireEvent.click(screen.getByText('兑换'));
  await waitFor(() => expect(host.nativePushes()).toHaveLength(before + 1));
  expect(host.nativePushes().at(-1)?.name).toBe('exchange_coupon');
  host.closeNative(result);
  await settle();
}

describe('ChooseCouponPage', () => {
  it('loads the order coupons onto two tabs with their counts', async () => {
    await open();
    // The first load sends no couponId, which asks about the whole order.
    expect(evaluations()).toEqual([{ orderType: 1, goods }]);
    expect(screen.getByText('可用优惠劵 2')).toBeInTheDocument();
    expect(screen.getByText('不可用优惠劵 2')).toBeInTheDocument();
    expect(titlesOf('usable-tab')).toEqual(['甲', '乙']);
    expect(titlesOf('unusable-tab')).toEqual(['丙', '丁']);
    // The reasons of an unusable coupon show unfolded at first.
    expect(screen.getByText('· 未满门槛')).toBeInTheDocument();
    // The activity id is given as the number 1001 but reported as text.
    expect(host.events()[0]).toMatchObject({
      action: 'enter',
      params: { source: '下单页', activityId: '1001' },
    });
  });

  it('selects, unselects and hands back the selected coupon', async () => {
    await open({ selectedCouponId: 12 });
    expect(selectButton('乙')).toHaveAttribute('aria-pressed', 'true');
    // At most one coupon is selected: tapping 甲 releases 乙, and tapping 甲 again leaves none.
    fireEvent.click(selectButton('甲'));
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'true');
    expect(selectButton('乙')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(selectButton('甲'));
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(selectButton('乙'));
    fireEvent.click(screen.getByText('确定'));
    expect(host.containerResults()).toEqual([{ coupon: expect.objectContaining({ id: 12, title: '乙' }) }]);
    expect(host.events().map((e) => e.key)).toContain('coupon_confirm');
  });

  it.each([
    ['an unusable coupon', 21],
    ['no coupon of the answer', 99],
  ])('a selected id naming %s leaves nothing selected', async (_, id) => {
    await open({ selectedCouponId: id });
    fireEvent.click(screen.getByText('确定'));
    // Confirming without a selection returns a map whose coupon is null, unlike going back, which
    // returns a bare null.
    expect(host.containerResults()).toEqual([{ coupon: null }]);
  });

  it('reads a selected id given as text on its route row', async () => {
    // Opening by route name goes through the route's argument reading: '12' becomes a usable id,
    // the malformed goods entry 'x' is dropped, and the missing order type becomes 1.
    await renderPage({ route: 'choose_coupon', args: { selectedCouponId: '12', goods: [...goods, 'x'] } });
    await waitFor(() => expect(selectButton('乙')).toHaveAttribute('aria-pressed', 'true'));
    expect(evaluations()).toEqual([{ orderType: 1, goods }]);
  });

  it('offers no "确定" during the first load, and "确定" does nothing while an exchange is evaluated', async () => {
    // Holding the request keeps the page in its first load until the test releases the answer.
    const first = host.holdRequest('POST', evaluatePath);
    await open({ selectedCouponId: 12 });
    expect(screen.queryByText('确定')).toBeNull();
    first.release({ data: { coupons: order } });
    await settle();
    const evaluation = host.holdRequest('POST', evaluatePath);
    await exchange({ exchangeCode: 'C', coupon: { id: 31 } });
    fireEvent.click(screen.getByText('确定'));
    // Confirming now could hand back coupon 12 although the exchanged one is about to replace it,
    // so the tap has no effect until the evaluation ends.
    expect(host.containerResults()).toEqual([]);
    evaluation.release({ data: { coupons: [usable(31, '新券')] } });
    await settle();
    fireEvent.click(screen.getByText('确定'));
    expect(host.containerResults()).toEqual([{ coupon: expect.objectContaining({ id: 31 }) }]);
  });

  // The failures are wrapped in functions because this table is built before beforeEach has
  // created the host; they must run inside a test.
  const failures: [string, () => void, string][] = [
    [
      'a failed evaluation',
      () => host.failRequest('POST', evaluatePath, '500', 'x'),
      '网络异常，请稍后重试～',
    ],
    ['a refused evaluation', () => answerEvaluation({ success: false, msg: 'no' }), '网络异常，请稍后重试～'],
    ['a busy server', () => host.failRequest('POST', evaluatePath, '429', 'x'), '前方拥挤，请稍后重试～'],
  ];

  it.each(failures)(
    '%s covers the body with its view and no bottom bar; retry loads again',
    async (_, fail, text) => {
      fail();
      await open({ selectedCouponId: 11 });
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('确定')).toBeNull();
      answerEvaluation({ data: { coupons: order } });
      fireEvent.click(screen.getByText('重新加载'));
      // The id the page was opened with survives the failure, so a successful retry still selects
      // 甲.
      await waitFor(() => expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'true'));
    },
  );

  it.each(failures)('back over the view of %s hands back no coupon', async (_, fail, text) => {
    fail();
    await open({ selectedCouponId: 11 });
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    // The bare null lets the opener tell leaving the page from confirming that no coupon is
    // wanted.
    await waitFor(() => expect(host.containerResults()).toEqual([null]));
  });

  it('changes tabs by a tap and sends the switch click', async () => {
    await open();
    fireEvent.click(screen.getByText('不可用优惠劵 2'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('不可用优惠劵 2');
    expect(host.events().find((e) => e.key === 'coupon_switch')).toMatchObject({ params: { index: 1 } });
  });

  it('selects the exchanged coupon by its id, not the first of the answer, and puts it on top', async () => {
    await open({ selectedCouponId: 11 });
    // The answer depends on the request. For id 31 it lists 12 first, so taking the first entry
    // would select the wrong coupon.
    answerEvaluation((params: Record<string, unknown>) =>
      params.couponId === 31
        ? { data: { coupons: [usable(12, '乙'), usable(31, '新券')] } }
        : { data: { coupons: order } },
    );
    await exchange({ exchangeCode: 'C', coupon: { id: 31, title: '新券' } });
    expect(evaluations().at(-1)).toEqual({ orderType: 1, goods, couponId: 31 });
    // Only the exchanged coupon joins the list: 乙 also came in the answer but is not added twice,
    // and the count goes from 2 to 3.
    expect(titlesOf('usable-tab')).toEqual(['新券', '甲', '乙']);
    expect(screen.getByText('可用优惠劵 3')).toBeInTheDocument();
    expect(selectButton('新券')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the selection when no coupon of the answer has the exchanged id', async () => {
    await open({ selectedCouponId: 11 });
    // The answer holds only coupon 12 while 31 was exchanged, so nothing is merged and 甲 stays
    // selected.
    answerEvaluation({ data: { coupons: [usable(12, '乙')] } });
    await exchange({ exchangeCode: 'C', coupon: { id: 31 } });
    expect(titlesOf('usable-tab')).toEqual(['甲', '乙']);
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows an unusable exchanged coupon first on the unusable tab with its reasons', async () => {
    await open();
    answerEvaluation({
      data: { coupons: [{ id: 32, title: '店铺券', available: false, unavailReasons: ['仅限店铺'] }] },
    });
    await exchange({ exchangeCode: 'C', coupon: { id: 32 } });
    expect(titlesOf('unusable-tab')).toEqual(['店铺券', '丙', '丁']);
    // The page moves to the unusable tab by itself, so the user sees at once why the new coupon
    // cannot be used.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('不可用优惠劵 3');
    expect(screen.getByText('· 仅限店铺')).toBeInTheDocument();
  });

  it('loads everything after an exchange whose coupon could not be read', async () => {
    await open();
    await exchange({ exchangeCode: 'C' });
    // Without a coupon id there is nothing to evaluate singly, so the second request equals the
    // first.
    expect(evaluations()).toEqual([
      { orderType: 1, goods },
      { orderType: 1, goods },
    ]);
  });

  it('loads everything after an exchange that returns over the error view', async () => {
    host.failRequest('POST', evaluatePath, '500', 'x');
    await open();
    expect(screen.getByText('网络异常，请稍后重试～')).toBeInTheDocument();
    answerEvaluation({ data: { coupons: [usable(31, '新券'), ...order] } });
    await exchange({ exchangeCode: 'C', coupon: { id: 31 } });
    // Here the coupon was readable, yet no couponId is sent: after a failed load there are no
    // lists to merge into, so the whole order is loaded.
    expect(evaluations().at(-1)).toEqual({ orderType: 1, goods });
    expect(titlesOf('usable-tab')).toEqual(['新券', '甲', '乙']);
  });

  it('ignores back from the exchange page', async () => {
    await open();
    await exchange(null);
    // A null result reads as no exchange, so the request count stays at the one from opening.
    expect(evaluations()).toHaveLength(1);
  });
});
