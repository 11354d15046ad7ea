/*
 * Tests the list of the user's own coupons: its order, its load failures and what an exchange does
 * to it. Each test starts from a fake host with a mixed list, which a test can replace before
 * opening the page. The exchange page is a native push here, closed by the test with a result of
 * its choice, so the tests cover how the list handles that result. The number of list requests
 * tells a reload from a local change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { settle } from '../../../test_support/settle';
import { MyCouponsRoute } from './my_coupons_page';

let host: FakeHost;

const answerList = (answer: unknown) => host.answerRequest('GET', '/v1/coupons', answer);

beforeEach(() => {
  host = fakeHost();
  // Id 1 appears twice and two coupons have no id: the repeat must be dropped, while the two
  // without an id must both stay, as nothing shows them to be the same.
  answerList([
    { id: 1, title: '甲', status: 1 },
    { id: 2, title: '乙', status: 2 },
    { id: 1, title: '甲重复', status: 1 },
    { title: '无号一', status: 1 },
    { title: '无号二', status: 1 },
  ]);
});

/**
 * Matches part of the class name, because a CSS module may add to the name written in the
 * stylesheet.
 */
const titles = () =>
  screen
    .queryAllByTestId('my-coupon-card')
    .map((card) => card.querySelector('[class*="title"]')?.textContent);

async function open() {
  await renderPage(<MyCouponsRoute />, { native: ['exchange_coupon'] });
  await settle();
}

/** Taps "兑换" and waits for the exchange page the test then closes with a result. */
async function openExchange() {
  // Counts from the pushes already made, so the helper can be used more than once in a test.
  const before = host.nativePushes().length;
  fireEvent.click(screen.getByText('兑换'));
  await waitFor(() => expect(host.nativePushes()).toHaveLength(before + 1));
  expect(host.nativePushes().at(-1)?.name).toBe('exchange_coupon');
}

async function closeExchange(result: unknown) {
  host.closeNative(result);
  await settle();
}

describe('MyCouponsPage', () => {
  it('lists the coupons once per id, in the server order, and sends its enter event', async () => {
    await open();
    expect(titles()).toEqual(['甲', '乙', '无号一', '无号二']);
    expect(screen.getByText('优惠券说明')).toBeInTheDocument();
    expect(host.events()[0]).toEqual({
      action: 'enter',
      key: 'coupon_page',
      keyName: '进入选择优惠券页',
      schema: 'coupon_page',
      schemaName: '选择优惠券页',
      params: { source: '个人中心' },
    });
  });

  it('shows "暂无优惠券" for an empty list', async () => {
    answerList([]);
    await open();
    expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
  });

  // Code 429 has a text of its own; other failures, including an answer that is a map and not a
  // list, share the network text.
  it.each<[string, () => void, string]>([
    ['429', () => host.failRequest('GET', '/v1/coupons', '429', 'busy'), '前方拥挤，请稍后重试～'],
    ['another code', () => host.failRequest('GET', '/v1/coupons', '500', 'x'), '网络异常，请稍后重试～'],
    ['a map answer', () => answerList({ code: 500 }), '网络异常，请稍后重试～'],
  ])('a failed load (%s) shows its view, never the empty list; retry recovers', async (_, fail, text) => {
    fail();
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    // The good answer is set only after the failure was shown, so the recovery must come from the
    // retry.
    answerList([{ id: 9, title: '恢复', status: 1 }]);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(titles()).toEqual(['恢复']));
  });

  it('sends a usable coupon to where it can be spent, and ignores "不可用"', async () => {
    await open();
    fireEvent.click(screen.getAllByText('去使用')[0]);
    fireEvent.click(screen.getByText('不可用'));
    await settle();
    // A single push for two taps: the usable coupon opened its page and the other tap opened
    // nothing.
    expect(host.nativePushes().map((p) => p.name)).toEqual(['activity_coupon_list']);
  });

  it('puts an exchanged coupon at the top, in place of the listed one with its id', async () => {
    await open();
    await openExchange();
    expect(host.events().map((e) => e.key)).toContain('coupon_exchange');
    await closeExchange({ exchangeCode: 'C', coupon: { id: 2, title: '乙新', status: 1 } });
    // Coupon 2 was second in the list; its new version leads and the old entry is gone, so the id
    // still appears once.
    expect(titles()).toEqual(['乙新', '甲', '无号一', '无号二']);
    // Still the one request of the first load: a readable coupon is put into the list without a
    // reload.
    expect(host.paramsOf('GET', '/v1/coupons')).toHaveLength(1);
  });

  it('reloads after an exchange whose coupon could not be read, and changes nothing after back', async () => {
    await open();
    await openExchange();
    // A null result stands for going back without an exchange, so the request count below stays at
    // 1.
    await closeExchange(null);
    expect(host.paramsOf('GET', '/v1/coupons')).toHaveLength(1);
    await openExchange();
    // The answer changes after the first load, so the new title can come only from a second
    // request.
    answerList([{ id: 7, title: '新的', status: 1 }]);
    await closeExchange({ exchangeCode: 'C' });
    expect(host.paramsOf('GET', '/v1/coupons')).toHaveLength(2);
    expect(titles()).toEqual(['新的']);
  });

  it('keeps an exchanged coupon at the top when the first list lands after it', async () => {
    // The first load is held open, so the exchange finishes while the page has no list yet.
    const first = host.holdRequest('GET', '/v1/coupons');
    await open();
    await openExchange();
    await closeExchange({ exchangeCode: 'C', coupon: { id: 5, title: '新券', status: 1 } });
    // The late list contains coupon 5 too; it must neither push the exchanged one from the top nor
    // show it twice.
    first.release([
      { id: 1, title: '甲', status: 1 },
      { id: 5, title: '新券', status: 1 },
    ]);
    await waitFor(() => expect(titles()).toEqual(['新券', '甲']));
  });
});
