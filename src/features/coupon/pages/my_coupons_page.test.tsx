import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import {
  analytics,
  type CouponPageHost,
  couponPageHost,
  held,
  renderPage,
  requests,
  settle,
} from './coupon_page_harness';
import { MyCouponsRoute } from './my_coupons_page';

let host: CouponPageHost;
let list: unknown;

beforeEach(() => {
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
  host = couponPageHost();
  list = [
    { id: 1, title: '甲', status: 1 },
    { id: 2, title: '乙', status: 2 },
    { id: 1, title: '甲重复', status: 1 },
    { title: '无号一', status: 1 },
    { title: '无号二', status: 1 },
  ];
  host.network['/v1/coupons'] = () => {
    if (list instanceof Error) throw list;
    return list;
  };
});

const titles = () =>
  screen
    .queryAllByTestId('my-coupon-card')
    .map((card) => card.querySelector('[class*="title"]')?.textContent);

async function open() {
  renderPage(host, <MyCouponsRoute />);
  await settle();
}

describe('MyCouponsPage', () => {
  it('lists the coupons once per id, in the server order, and sends its enter event', async () => {
    await open();
    expect(titles()).toEqual(['甲', '乙', '无号一', '无号二']);
    expect(screen.getByText('优惠券说明')).toBeInTheDocument();
    expect(analytics(host)[0]).toEqual({
      action: 'enter',
      key: 'coupon_page',
      keyName: '进入选择优惠券页',
      schema: 'coupon_page',
      schemaName: '选择优惠券页',
      params: { source: '个人中心' },
    });
  });

  it('shows "暂无优惠券" for an empty list', async () => {
    list = [];
    await open();
    expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
  });

  it.each([
    ['429', new PlatformException('429', 'busy'), '前方拥挤，请稍后重试～'],
    ['another code', new PlatformException('500', 'x'), '网络异常，请稍后重试～'],
    ['a map answer', { code: 500 }, '网络异常，请稍后重试～'],
  ])('a failed load (%s) shows its view, never the empty list; retry recovers', async (_, failure, text) => {
    list = failure;
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    list = [{ id: 9, title: '恢复', status: 1 }];
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(titles()).toEqual(['恢复']);
  });

  it('sends a usable coupon to where it can be spent, and ignores "不可用"', async () => {
    await open();
    fireEvent.click(screen.getAllByText('去使用')[0]);
    fireEvent.click(screen.getByText('不可用'));
    await settle();
    expect(host.pushes.map((p) => p.name)).toEqual(['activity_coupon_list']);
  });

  it('puts an exchanged coupon at the top, in place of the listed one with its id', async () => {
    await open();
    fireEvent.click(screen.getByText('兑换'));
    await settle();
    expect(host.pushes[0].name).toBe('exchange_coupon');
    expect(analytics(host).map((e) => e.key)).toContain('coupon_exchange');
    host.pushes[0].close({ exchangeCode: 'C', coupon: { id: 2, title: '乙新', status: 1 } });
    await settle();
    expect(titles()).toEqual(['乙新', '甲', '无号一', '无号二']);
    expect(requests(host, '/v1/coupons')).toHaveLength(1);
  });

  it('reloads after an exchange whose coupon could not be read, and changes nothing after back', async () => {
    await open();
    fireEvent.click(screen.getByText('兑换'));
    await settle();
    host.pushes[0].close(null);
    await settle();
    expect(requests(host, '/v1/coupons')).toHaveLength(1);
    fireEvent.click(screen.getByText('兑换'));
    await settle();
    list = [{ id: 7, title: '新的', status: 1 }];
    host.pushes[1].close({ exchangeCode: 'C' });
    await settle();
    expect(requests(host, '/v1/coupons')).toHaveLength(2);
    expect(titles()).toEqual(['新的']);
  });

  it('keeps an exchanged coupon at the top when the first list lands after it', async () => {
    const first = held<unknown>();
    host.network['/v1/coupons'] = first.answer;
    await open();
    fireEvent.click(screen.getByText('兑换'));
    await settle();
    host.pushes[0].close({ exchangeCode: 'C', coupon: { id: 5, title: '新券', status: 1 } });
    await settle();
    first.release([
      { id: 1, title: '甲', status: 1 },
      { id: 5, title: '新券', status: 1 },
    ]);
    await settle();
    expect(titles()).toEqual(['新券', '甲']);
  });
});
