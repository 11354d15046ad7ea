import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import { routeFactory } from '../../../route/routes';
import { ChooseCouponRoute } from './choose_coupon_page';
import {
  analytics,
  type CouponPageHost,
  couponPageHost,
  held,
  renderPage,
  requests,
  settle,
} from './coupon_page_harness';

let host: CouponPageHost;
let evaluate: (params: Record<string, unknown>) => unknown;

const goods = [{ goodId: 500101, count: 1 }];
const usable = (id: number, title: string) => ({ id, title, available: true });
const unusable = (id: number, title: string) => ({
  id,
  title,
  available: false,
  unavailReasons: ['未满门槛'],
});
const order = [usable(11, '甲'), unusable(21, '丙'), usable(12, '乙'), { id: 22, title: '丁' }];

beforeEach(() => {
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
  host = couponPageHost();
  evaluate = () => ({ success: true, data: { coupons: order } });
  host.network['/v2/coupons/evaluate'] = (params) => evaluate(params);
});

async function open(args: Partial<Parameters<typeof ChooseCouponRoute>[0]> = {}) {
  renderPage(
    host,
    <ChooseCouponRoute
      selectedCouponId={undefined}
      activityId={1001}
      orderType={1}
      goods={goods}
      {...args}
    />,
  );
  await settle();
}

const titlesOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('choose-coupon-card')
    .map((card) => card.querySelector('[class*="title"]')?.textContent);
const selectButton = (title: string) =>
  within(screen.getByText(title).closest('[data-testid="choose-coupon-card"]') as HTMLElement).getByRole(
    'button',
    {
      name: /选择/,
    },
  );

describe('ChooseCouponPage', () => {
  it('loads the order coupons onto two tabs with their counts', async () => {
    await open();
    expect(requests(host, '/v2/coupons/evaluate')).toEqual([{ orderType: 1, goods }]);
    expect(screen.getByText('可用优惠劵 2')).toBeInTheDocument();
    expect(screen.getByText('不可用优惠劵 2')).toBeInTheDocument();
    expect(titlesOf('usable-tab')).toEqual(['甲', '乙']);
    expect(titlesOf('unusable-tab')).toEqual(['丙', '丁']);
    // The reasons of an unusable coupon show unfolded at first.
    expect(screen.getByText('· 未满门槛')).toBeInTheDocument();
    expect(analytics(host)[0]).toMatchObject({
      action: 'enter',
      params: { source: '下单页', activityId: '1001' },
    });
  });

  it('selects, unselects and hands back the selected coupon', async () => {
    await open({ selectedCouponId: 12 });
    expect(selectButton('乙')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(selectButton('甲'));
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'true');
    expect(selectButton('乙')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(selectButton('甲'));
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(selectButton('乙'));
    fireEvent.click(screen.getByText('确定'));
    expect(host.closed).toEqual([{ coupon: expect.objectContaining({ id: 12, title: '乙' }) }]);
    expect(analytics(host).map((e) => e.key)).toContain('coupon_confirm');
  });

  it.each([
    ['an unusable coupon', 21],
    ['no coupon of the answer', 99],
  ])('a selected id naming %s leaves nothing selected', async (_, id) => {
    await open({ selectedCouponId: id });
    fireEvent.click(screen.getByText('确定'));
    expect(host.closed).toEqual([{ coupon: null }]);
  });

  it('reads a selected id given as text on its route row', async () => {
    const row = routeFactory('choose_coupon');
    const chunk = await row?.load();
    const page = row?.build(chunk, { selectedCouponId: '12', goods: [...goods, 'x'] });
    renderPage(host, page as never);
    await settle();
    expect(selectButton('乙')).toHaveAttribute('aria-pressed', 'true');
    expect(requests(host, '/v2/coupons/evaluate')).toEqual([{ orderType: 1, goods }]);
  });

  it('offers no "确定" during the first load, and "确定" does nothing while an exchange is evaluated', async () => {
    const first = held<unknown>();
    evaluate = first.answer;
    await open({ selectedCouponId: 12 });
    expect(screen.queryByText('确定')).toBeNull();
    first.release({ data: { coupons: order } });
    await settle();
    const evaluation = held<unknown>();
    evaluate = evaluation.answer;
    await exchange({ exchangeCode: 'C', coupon: { id: 31 } });
    fireEvent.click(screen.getByText('确定'));
    expect(host.closed).toEqual([]);
    evaluation.release({ data: { coupons: [usable(31, '新券')] } });
    await settle();
    fireEvent.click(screen.getByText('确定'));
    expect(host.closed).toEqual([{ coupon: expect.objectContaining({ id: 31 }) }]);
  });

  it.each([
    [
      'a failed evaluation',
      () => {
        throw new PlatformException('500', 'x');
      },
      '网络异常，请稍后重试～',
    ],
    ['a refused evaluation', () => ({ success: false, msg: 'no' }), '网络异常，请稍后重试～'],
    [
      'a busy server',
      () => {
        throw new PlatformException('429', 'x');
      },
      '前方拥挤，请稍后重试～',
    ],
  ])('%s covers the body with its view and no bottom bar; retry loads again', async (_, failing, text) => {
    evaluate = failing;
    await open({ selectedCouponId: 11 });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(host.closed).toEqual([]);
    evaluate = () => ({ data: { coupons: order } });
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'true');
  });

  it('changes tabs by a tap and sends the switch click', async () => {
    await open();
    fireEvent.click(screen.getByText('不可用优惠劵 2'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('不可用优惠劵 2');
    expect(analytics(host).find((e) => e.key === 'coupon_switch')).toMatchObject({ params: { index: 1 } });
  });

  async function exchange(result: unknown) {
    fireEvent.click(screen.getByText('兑换'));
    await settle();
    const push = host.pushes.at(-1);
    expect(push?.name).toBe('exchange_coupon');
    push?.close(result);
    await settle();
  }

  it('selects the exchanged coupon by its id, not the first of the answer, and puts it on top', async () => {
    await open({ selectedCouponId: 11 });
    evaluate = (params) =>
      params.couponId === 31
        ? { data: { coupons: [usable(12, '乙'), usable(31, '新券')] } }
        : { data: { coupons: order } };
    await exchange({ exchangeCode: 'C', coupon: { id: 31, title: '新券' } });
    expect(requests(host, '/v2/coupons/evaluate').at(-1)).toEqual({ orderType: 1, goods, couponId: 31 });
    expect(titlesOf('usable-tab')).toEqual(['新券', '甲', '乙']);
    expect(screen.getByText('可用优惠劵 3')).toBeInTheDocument();
    expect(selectButton('新券')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the selection when no coupon of the answer has the exchanged id', async () => {
    await open({ selectedCouponId: 11 });
    evaluate = () => ({ data: { coupons: [usable(12, '乙')] } });
    await exchange({ exchangeCode: 'C', coupon: { id: 31 } });
    expect(titlesOf('usable-tab')).toEqual(['甲', '乙']);
    expect(selectButton('甲')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows an unusable exchanged coupon first on the unusable tab with its reasons', async () => {
    await open();
    evaluate = () => ({
      data: { coupons: [{ id: 32, title: '店铺券', available: false, unavailReasons: ['仅限店铺'] }] },
    });
    await exchange({ exchangeCode: 'C', coupon: { id: 32 } });
    expect(titlesOf('unusable-tab')).toEqual(['店铺券', '丙', '丁']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('不可用优惠劵 3');
    expect(screen.getByText('· 仅限店铺')).toBeInTheDocument();
  });

  it('loads everything after an exchange whose coupon could not be read', async () => {
    await open();
    await exchange({ exchangeCode: 'C' });
    expect(requests(host, '/v2/coupons/evaluate')).toEqual([
      { orderType: 1, goods },
      { orderType: 1, goods },
    ]);
  });

  it('loads everything after an exchange that returns over the error view', async () => {
    evaluate = () => {
      throw new PlatformException('500', 'x');
    };
    await open();
    expect(screen.getByText('网络异常，请稍后重试～')).toBeInTheDocument();
    evaluate = () => ({ data: { coupons: [usable(31, '新券'), ...order] } });
    await exchange({ exchangeCode: 'C', coupon: { id: 31 } });
    expect(requests(host, '/v2/coupons/evaluate').at(-1)).toEqual({ orderType: 1, goods });
    expect(titlesOf('usable-tab')).toEqual(['新券', '甲', '乙']);
  });

  it('ignores back from the exchange page', async () => {
    await open();
    await exchange(null);
    expect(requests(host, '/v2/coupons/evaluate')).toHaveLength(1);
  });
});
