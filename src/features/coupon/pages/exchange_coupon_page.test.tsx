import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { ZVToast } from '../../../widgets/zv_toast';
import {
  type CouponPageHost,
  couponPageHost,
  held,
  renderPage,
  requests,
  settle,
} from './coupon_page_harness';
import { ExchangeCouponPage } from './exchange_coupon_page';

let host: CouponPageHost;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = couponPageHost();
  toast = vi.spyOn(ZVToast, 'show').mockImplementation(() => {});
});

const field = () => screen.getByPlaceholderText('输入兑换码') as HTMLInputElement;

function type(text: string) {
  field().value = text;
  fireEvent.input(field());
}

async function open() {
  renderPage(host, <ExchangeCouponPage />);
  await settle();
}

describe('ExchangeCouponPage', () => {
  it('asks for a code when the trimmed field is empty, sending nothing', async () => {
    host.network['/v1/coupons'] = () => ({ code: 0, id: 1 });
    await open();
    type('   ');
    fireEvent.click(screen.getByText('立即兑换'));
    await settle();
    expect(toast).toHaveBeenCalledWith('请输入兑换码');
    expect(requests(host, '/v1/coupons')).toEqual([]);
    expect(document.activeElement).toBe(field());
  });

  it('shows the clear icon only with input, and it empties the field', async () => {
    await open();
    expect(screen.queryByLabelText('清除')).toBeNull();
    type('AB');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it.each([
    ['a readable coupon', { code: 0, id: 7, title: '新券' }, true],
    ['an unreadable coupon', { code: 0, id: 'x' }, false],
    ['a coupon without id', { code: 0, title: '无号' }, false],
  ])('succeeds with %s', async (_, answer, withCoupon) => {
    host.network['/v1/coupons'] = () => answer;
    await open();
    type('  CODE1 ');
    fireEvent.click(screen.getByText('立即兑换'));
    await settle();
    expect(requests(host, '/v1/coupons')).toEqual([{ serialNumber: 'CODE1' }]);
    expect(toast).toHaveBeenCalledWith('兑换成功');
    const [result] = host.closed as Array<Record<string, unknown>>;
    expect(result.exchangeCode).toBe('CODE1');
    if (withCoupon) expect(result.coupon).toMatchObject({ id: 7, title: '新券' });
    else expect(result).toEqual({ exchangeCode: 'CODE1' });
  });

  it.each([
    ['the server refusal', () => ({ code: 200, msg: '兑换码已过期' }), '兑换码已过期'],
    [
      'a host failure',
      () => {
        throw new PlatformException('500', '服务异常');
      },
      '服务异常',
    ],
    [
      'a host failure without message',
      () => {
        throw new PlatformException('500');
      },
      '兑换失败',
    ],
    ['an answer that is not JSON', () => 'oops<not json>', '兑换失败'],
  ])('says why it failed (%s) and keeps the code', async (_, answer, message) => {
    host.network['/v1/coupons'] = answer;
    await open();
    type('CODE2');
    fireEvent.click(screen.getByText('立即兑换'));
    await settle();
    expect(toast).toHaveBeenCalledWith(message);
    expect(host.closed).toEqual([]);
    expect(field().value).toBe('CODE2');
    expect(screen.getByText('立即兑换')).toBeEnabled();
  });

  it('sends once for a tap and a keyboard submit together', async () => {
    const answer = held<unknown>();
    host.network['/v1/coupons'] = answer.answer;
    await open();
    type('CODE3');
    fireEvent.click(screen.getByText('立即兑换'));
    fireEvent.submit(field().form as HTMLFormElement);
    await settle();
    expect(screen.getByText('兑换中...')).toBeDisabled();
    answer.release({ code: 0, id: 3 });
    await settle();
    expect(requests(host, '/v1/coupons')).toHaveLength(1);
    expect(host.closed).toHaveLength(1);
  });
});
