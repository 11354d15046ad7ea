/*
 * Fills in and submits a compensation application, then checks what reached the server and the
 * host and in which order. The dev host's call list serves as the timeline: the positions of calls
 * in it show that the host is told before the container closes, and that the order request goes
 * out before the page reports ready. The last test makes the first answer unreadable and checks
 * that the form works after a retry.
 */
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, screenshotPhone, tapText, waitForStill } from './harness';

// The refund-compensation application in the dev host, against the fixture orders 90001..90004.

const session = devhostSession();

describe('apply_refund_compensation', () => {
  it('applies with a bank card once, tells the host, then closes', async () => {
    const frame = await session.open('apply_refund_compensation', { orderId: '90001' });
    await frame.getByText('订单实付金额').waitFor();
    await frame.getByText('30%').waitFor();
    await waitForStill(frame);
    await screenshotPhone(session.page, 'apply_refund_compensation');

    await tapText(frame, '银行卡');
    await frame.getByLabel('姓名').fill('李四');
    await frame.getByLabel('银行卡号').fill('6225 8801 2345 6789');
    // The field drops the spaces: 19 typed characters become 16 digits, the same value the request
    // carries at the end.
    expect(await frame.getByLabel('银行卡号').inputValue()).toBe('6225880123456789');
    await tapText(frame, '请选择开户银行');
    const sheet = frame.getByTestId('bank-picker');
    await sheet.waitFor();
    await sheet.getByText('常用银行').waitFor();
    await sheet.getByPlaceholder('请输入银行名称').fill('招商');
    // The heading of the common banks goes away once the search text has been applied, so the list
    // is filtered before the screenshot and the click.
    await sheet.getByText('常用银行').waitFor({ state: 'detached' });
    await waitForStill(frame);
    await screenshotPhone(session.page, 'apply_refund_compensation_bank_picker');
    await sheet.locator('button', { hasText: '招商银行' }).click();
    await sheet.waitFor({ state: 'detached' });
    await frame.getByLabel('开户支行').fill('徐汇支行');
    await waitForStill(frame);
    await screenshotPhone(session.page, 'apply_refund_compensation_bank_card');

    await tapText(frame, '提交');
    // Submitting first asks for confirmation; the request belongs to the second button, tapped
    // below.
    await frame.getByText('确认提交', { exact: true }).waitFor();
    await waitForStill(frame);
    await screenshotPhone(session.page, 'apply_refund_compensation_confirm');
    await tapText(frame, '确认提交');

    // The page stays with its toast, taking no taps, then closes.
    await frame.getByRole('status').getByText('提交成功').waitFor();
    // Reads the recorded calls afresh each time, so it serves both for the check right after the
    // toast and for the poll further down.
    const closed = () =>
      devhost(session.page, (api) => api.calls().some((c) => c.method === 'closeContainer'));
    expect(await closed()).toBe(false);
    await tapText(frame, '提交');
    // Two animation frames give a dialog the time to be drawn, so the count of zero below means
    // the tap was ignored and not that it was read too early.
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await frame.getByText('确认提交', { exact: true }).count()).toBe(0);
    await expect.poll(closed, { timeout: 5000 }).toBe(true);
    const calls = await devhost(session.page, (api) => api.calls());
    const notified = calls.findIndex((c) => c.method === 'notifyOrderStatusChanged');
    // If the host was not told, the index is -1, calls[-1] is undefined and this check fails
    // before the order is compared.
    expect(calls[notified]?.args).toEqual({ orderId: '90001', changeType: 'refundCompensationApplied' });
    expect(notified).toBeLessThan(calls.findIndex((c) => c.method === 'closeContainer'));
    const applied = calls.filter((c) => c.args.url === '/v1/buyerCompensate/apply');
    // A list of one proves that the second tap sent nothing. The order id has become a number,
    // bank and branch are joined by a space, and 30% of 100.0 gives the 30.0.
    expect(applied.map((c) => c.args.params)).toEqual([
      {
        orderId: 90001,
        accountType: '1',
        accountName: '李四',
        accountNo: '6225880123456789',
        accountBank: '招商银行 徐汇支行',
        refundReason: '商家违约未发货',
        refundAmount: '100.0',
        compensateAmount: '30.0',
      },
    ]);
  });

  it('sends its order detail at start-up, before the page is drawn', async () => {
    await session.open('apply_refund_compensation', { orderId: '90002' });
    const calls = await devhost(session.page, (api) => api.calls());
    const sent = calls.filter((c) => c.args.url === '/v1/unifiedOrder/90002');
    expect(sent).toHaveLength(1);
    // Compares positions in the call list: the order request must come before the page's own ready
    // call.
    expect(calls.indexOf(sent[0])).toBeLessThan(calls.findIndex((c) => c.method === 'ready'));
  });

  it('an answer that is not JSON shows the error view, and its retry recovers', async () => {
    await devhost(session.page, (api) => api.failNext('notJson'));
    const frame = await session.open('apply_refund_compensation', { orderId: '90001' });
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    await tapText(frame, '重新加载');
    await frame.getByText('订单实付金额').waitFor();
    // Submitting the untouched form brings up the prompt for an account, which shows that the page
    // is usable again after the retry.
    await tapText(frame, '提交');
    await frame.getByText('请输入支付宝账号').waitFor();
  });
});
