/*
 * Walks the refund and compensation page as a buyer would, from loading through the form to the
 * submitted application, and checks what reaches the screen and the fake host. The helpers at the
 * top open the page by route, fill fields by label and read the host's recorded requests, toasts
 * and closes. A test that needs a special answer creates its host first, sets the answer, then
 * opens the page, because the order is requested as soon as the page shows. Later answers can be
 * changed between taps, since the same host serves the whole test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
// Loaded with the file, so the first test does not pay for transforming the page's chunk.
import './apply_refund_compensation_page';

// Walks of several steps through the page: room for a machine that runs many suites at once.
vi.setConfig({ testTimeout: 30_000 });
// Lets `findBy` and `waitFor` wait five seconds, still well below the test timeout, so a wait that
// fails reports its own message instead of a bare timeout.
configure({ asyncUtilTimeout: 5_000 });

// The page through its route row, against the fixture backend's orders 90001 to 90004.

const APPLY = '/v1/buyerCompensate/apply';

/**
 * `orderId` is `unknown` because route arguments arrive untyped. The host is created before the
 * page renders and is returned for the assertions.
 */
async function open(orderId: unknown = '90001', host: FakeHost = fakeHost()) {
  await renderPage({ route: 'apply_refund_compensation', args: { orderId } });
  return host;
}

/**
 * The label of the amount paid appears with the loaded order, so the form can be used once this
 * resolves.
 */
async function openLoaded(orderId = '90001') {
  const host = await open(orderId);
  await screen.findByText('订单实付金额');
  return host;
}

/**
 * Sets the text and fires `input` in one go, as a paste would. The returned field shows what the
 * page's input filter left: typing "12 34" into the account reads back as "1234".
 */
function type(label: string, text: string) {
  const field = screen.getByLabelText(label) as HTMLInputElement;
  field.value = text;
  fireEvent.input(field);
  return field;
}

const submitButton = () => screen.getByRole('button', { name: '提交' });
const applications = (host: FakeHost) => host.paramsOf('POST', APPLY);
const closes = (host: FakeHost) => host.callsTo(CONTAINER_CHANNEL, 'closeContainer');

/**
 * The dialog opens asynchronously after the tap on submit, so its button has to be awaited.
 */
async function confirm() {
  fireEvent.click(await screen.findByText('确认提交'));
}

/**
 * The banks are requested before the sheet opens, hence the wait for it. The name is looked up
 * inside the sheet because the entry behind it may already show the same bank. Waiting for the
 * sheet to go keeps the next step from tapping too early.
 */
async function chooseBank(name: string) {
  fireEvent.click(bankEntry());
  const sheet = await screen.findByTestId('bank-picker');
  fireEvent.click(within(sheet).getByText(name));
  await waitFor(() => expect(screen.queryByTestId('bank-picker')).toBeNull());
}

/**
 * Matched by its beginning, so the entry is still found once a chosen bank's name has become part
 * of it.
 */
const bankEntry = () => screen.getByRole('button', { name: /^开户银行/ });

/**
 * Values that pass every form check, for tests that are about what follows the check.
 */
function fillAlipay() {
  type('账号', '13800138000');
  type('姓名', '张三');
}

describe('ApplyRefundCompensationPage: loading', () => {
  it('shows the refund, the compensation and the reason of the order', async () => {
    const host = await openLoaded();
    expect(host.requests()).toContain('GET /v1/unifiedOrder/90001');
    expect(screen.getByText('申请退赔')).toBeInTheDocument();
    expect(screen.getByText('全额退款')).toBeInTheDocument();
    expect(screen.getByText('退款将在1-3个工作日内原路返回')).toBeInTheDocument();
    // Matches part of the class name, so a prefix or suffix added by CSS modules does no harm. The
    // list is in document order: the refund first, then the compensation.
    const amounts = [...document.querySelectorAll('[class*="amount"]')].map((a) => a.textContent);
    expect(amounts).toEqual(['¥100', '¥30']);
    expect(screen.getByText('商家违约未发货')).toBeInTheDocument();
    expect(screen.getByText('30%')).toBeInTheDocument();
    // The last digit of the day, the hour and the minute are left open, so the check does not hang
    // on one exact time.
    expect(screen.getByText(/^2025-12-1\d \d\d:\d\d:00$/)).toBeInTheDocument();
    expect(host.crashes).toEqual([]);
  });

  it('falls back to the amount paid and the default texts without a compensation choice', async () => {
    await openLoaded('90002');
    const amounts = [...document.querySelectorAll('[class*="amount"]')].map((a) => a.textContent);
    // Without a choice the refund is the 12.5 paid and the compensation is zero, rather than
    // blank.
    expect(amounts).toEqual(['¥12.5', '¥0']);
    expect(screen.getByText('退款将在3-7个工作日内原路返回')).toBeInTheDocument();
    expect(screen.getByText('商家违约')).toBeInTheDocument();
    // Two values are missing from this order, and both show the placeholder.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('sends an order id as one path segment', async () => {
    const host = fakeHost();
    // The slash has to be encoded as %2F; left as it is, it would split the id into two path
    // segments and ask for another resource.
    host.answerRequest('GET', '/v1/unifiedOrder/12%2F3', { unifiedOrderId: 12 });
    await open('12/3', host);
    await screen.findByText('订单实付金额');
    expect(host.requests()).toContain('GET /v1/unifiedOrder/12%2F3');
  });

  it('asks for order "0" without an order id', async () => {
    const host = fakeHost();
    // A missing id must still lead to a request and an error view, not to a crash while the route
    // arguments are read.
    await renderPage({ route: 'apply_refund_compensation', args: { orderId: null } });
    await screen.findByText('网络异常，请稍后重试～');
    expect(host.requests()).toContain('GET /v1/unifiedOrder/0');
    expect(host.toasts).toEqual(['订单不存在']);
  });

  // Columns: the case, how the host fails, the exact toast or undefined when one toast of any text
  // will do, and the number of crash reports. Host refusals are not reported as crashes, while
  // answers that cannot be read are.
  it.each([
    ['a host error', (h: FakeHost) => h.failNext('code', '500'), undefined, 0],
    ['a busy server', (h: FakeHost) => h.failNext('429'), undefined, 0],
    ['an answer that is not JSON', (h: FakeHost) => h.failNext('notJson'), '网络异常', 1],
    [
      'an answer of the wrong shape',
      (h: FakeHost) => h.answerRequest('GET', '/v1/unifiedOrder/90001', { payAmount: 'lots' }),
      '网络异常',
      1,
    ],
  ])('shows the error view after %s, and its retry recovers', async (_, fail, toast, crashes) => {
    const host = fakeHost();
    // Must come before the page opens, or the first load would already have succeeded.
    fail(host);
    await open('90001', host);
    await screen.findByText('网络异常，请稍后重试～');
    expect(host.toasts).toHaveLength(1);
    if (toast) expect(host.toasts).toEqual([toast]);
    expect(host.crashes).toHaveLength(crashes);
    // Set before the tap, as the retry asks at once. In the wrong-shape row it also replaces the
    // bad answer given for the same path.
    host.answerRequest('GET', '/v1/unifiedOrder/90001', { unifiedOrderId: 90001, payAmount: 5 });
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('订单实付金额');
  });

  it('opens the refund rules as a web page', async () => {
    const host = await openLoaded();
    fireEvent.click(screen.getByText('说明'));
    await waitFor(() => expect(host.nativePushes().map((p) => p.name)).toEqual(['web']));
    // The `ts` number differs from run to run, so the address is matched by pattern.
    expect(String(host.nativePushes()[0].args.url)).toMatch(/\/about\/refund\.html\?ts=\d+$/);
  });
});

describe('ApplyRefundCompensationPage: the form', () => {
  it('checks the Alipay fields in order and sends nothing while one fails', async () => {
    const host = await openLoaded();
    // The steps build on each other: every change mends the field the previous toast complained
    // about, so the next check is reached. The first changes nothing and meets the empty form.
    const steps: [() => unknown, string][] = [
      [() => {}, '请输入支付宝账号'],
      [() => expect(type('账号', '12 34').value).toBe('1234'), '请输入正确的支付宝账号'],
      [() => type('账号', 'pay@example.com'), '请输入支付宝实名认证姓名'],
    ];
    for (const [change, toast] of steps) {
      change();
      fireEvent.click(submitButton());
      // Neighbouring steps expect different toasts, so a match proves that this tap was handled
      // and the next one will not run into it.
      await waitFor(() => expect(host.toasts.at(-1)).toBe(toast));
    }
    expect(screen.queryByText('确认提交')).toBeNull();
    expect(applications(host)).toEqual([]);
  });

  it('checks the bank card fields in order and keeps the texts of either method', async () => {
    const host = await openLoaded();
    type('账号', 'kept@example.com');
    fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
    expect(screen.queryByLabelText('账号')).toBeNull();
    // Same scheme as for Alipay, now through five checks. "6225a88" is refused as a card number,
    // while the twelve digits of the next step pass and move the complaint on to the bank.
    const steps: [() => unknown, string][] = [
      [() => {}, '请输入真实姓名'],
      [() => type('姓名', '李四'), '请输入银行卡号码'],
      [() => type('银行卡号', '6225a88'), '请输入正确的银行卡号码'],
      [() => type('银行卡号', '6225 8801 2345'), '请选择开户银行'],
      [() => chooseBank('招商银行'), '请输入开户支行'],
    ];
    for (const [change, toast] of steps) {
      // `chooseBank` is asynchronous; awaiting the other changes costs nothing.
      await change();
      fireEvent.click(submitButton());
      await waitFor(() => expect(host.toasts.at(-1)).toBe(toast));
    }
    // The spaces typed between the groups of digits are gone from the field itself, not just from
    // the request.
    expect((screen.getByLabelText('银行卡号') as HTMLInputElement).value).toBe('622588012345');
    // The Alipay field was removed from the screen in between, so its text must have been held by
    // the page.
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    expect((screen.getByLabelText('账号') as HTMLInputElement).value).toBe('kept@example.com');
    expect(applications(host)).toEqual([]);
  });

  it('shows the clear icon while a field has focus and text', async () => {
    await openLoaded();
    const field = type('账号', 'abc');
    // Text alone is not enough: the field has no focus yet.
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Focusing directly bypasses `fireEvent`, so `act` is needed to apply the resulting state
    // change before the icon is looked up.
    act(() => field.focus());
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('keeps the chosen bank when the picker closes without a choice, and loads the banks once', async () => {
    const host = await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
    await chooseBank('中国银行');
    expect(bankEntry()).toHaveTextContent('中国银行');
    fireEvent.click(bankEntry());
    await screen.findByTestId('bank-picker');
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('bank-picker')).toBeNull());
    expect(bankEntry()).toHaveTextContent('中国银行');
    // The picker was opened twice, but the second opening reused the loaded list.
    expect(host.paramsOf('GET', '/v1/banks')).toHaveLength(1);
  });

  it('toasts a failed bank list, opens no picker and loads again on the next tap', async () => {
    const host = await openLoaded();
    // The host's own message is shown as it is.
    host.failRequest('GET', '/v1/banks', '500', '银行服务维护中');
    fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
    fireEvent.click(bankEntry());
    await waitFor(() => expect(host.toasts).toEqual(['银行服务维护中']));
    expect(screen.queryByTestId('bank-picker')).toBeNull();
    // An empty message counts as none, so the page's default text takes its place.
    host.failRequest('GET', '/v1/banks', '500', '');
    fireEvent.click(bankEntry());
    await waitFor(() => expect(host.toasts.at(-1)).toBe('银行列表加载失败'));
    // Two failures have gone before, and neither may be remembered as the bank list.
    host.answerRequest('GET', '/v1/banks', [{ id: 1, name: '测试银行' }]);
    await chooseBank('测试银行');
    expect(host.crashes).toEqual([]);
  });
});

describe('ApplyRefundCompensationPage: submitting', () => {
  it('sends an Alipay application once, tells the host and closes', async () => {
    const host = await openLoaded();
    // Two kinds of tidying meet here: the account loses its inner spaces as well, the name just
    // the outer ones. The request below has "13800138000" and "张三".
    type('账号', ' 138 0013 8000 ');
    type('姓名', ' 张三 ');
    fireEvent.click(submitButton());
    // The second tap comes while the first is still being handled and must not stack another
    // dialog.
    fireEvent.click(submitButton());
    expect(await screen.findAllByText(/额外赔付收款方式已选择支付宝。/)).toHaveLength(1);
    // The button is kept in a variable, so that the second tap hits the same element even if the
    // dialog is already closing.
    const ok = screen.getByText('确认提交');
    fireEvent.click(ok);
    fireEvent.click(ok);
    // The toast is read on the page, which takes no taps until it closes.
    await waitFor(() => expect(host.toasts).toEqual(['提交成功']));
    // The toast is up, yet the page has not closed.
    expect(closes(host)).toHaveLength(0);
    expect(submitButton().closest('[inert]')).not.toBeNull();
    // The close follows a timer as long as the toast, so this wait runs in real time.
    await waitFor(() => expect(closes(host)).toHaveLength(1), { timeout: 4000 });
    // Amounts travel as text with a decimal place, 100 as "100.0", while the order id is a number.
    // The bank stays an empty string for Alipay.
    expect(applications(host)).toEqual([
      {
        orderId: 90001,
        accountType: '2',
        accountName: '张三',
        accountNo: '13800138000',
        accountBank: '',
        refundReason: '商家违约未发货',
        refundAmount: '100.0',
        compensateAmount: '30.0',
      },
    ]);
    // The host is told the id as text, although the request carries it as a number.
    expect(host.callsTo(Channels.order, 'notifyOrderStatusChanged').map((c) => c.args)).toEqual([
      { orderId: '90001', changeType: 'refundCompensationApplied' },
    ]);
    expect(host.toasts).toEqual(['提交成功']);
  });

  it('sends a bank card application with the bank and branch', async () => {
    const host = await openLoaded('90002');
    fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
    type('姓名', '李四');
    type('银行卡号', '6225880123456789');
    await chooseBank('交通银行');
    type('开户支行', ' 徐汇支行 ');
    fireEvent.click(submitButton());
    expect(await screen.findByText(/额外赔付收款方式已选择银行卡。/)).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(closes(host)).toHaveLength(1));
    // Bank and trimmed branch are joined by one space. Order 90002 has no compensation choice, so
    // the default reason and "0.0" are sent.
    expect(applications(host)).toEqual([
      {
        orderId: 90002,
        accountType: '1',
        accountName: '李四',
        accountNo: '6225880123456789',
        accountBank: '交通银行 徐汇支行',
        refundReason: '商家违约',
        refundAmount: '12.5',
        compensateAmount: '0.0',
      },
    ]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const host = await openLoaded();
    fillAlipay();
    fireEvent.click(submitButton());
    fireEvent.click(await screen.findByText('取消'));
    // Once the dialog is gone the cancelled tap has run its course, so an empty list of
    // applications means something.
    await waitFor(() => expect(screen.queryByText('确认提交')).toBeNull());
    expect(applications(host)).toEqual([]);
  });

  // The first two rows show that success needs both signs: `success` true with 201 fails, and so
  // does 200 without `success`. The toast is the host's message where there is one and the default
  // text otherwise.
  it.each([
    ['"success" true with code 201', '90003', undefined, '退赔申请处理中，请勿重复提交'],
    ['code 200 without "success"', '90004', undefined, '提交失败，请稍后重试'],
    ['a host error', '90001', (h: FakeHost) => h.failRequest('POST', APPLY, '500', '服务繁忙'), '服务繁忙'],
    ['an answer that is not JSON', '90001', (h: FakeHost) => h.failNext('notJson'), '提交失败，请稍后重试'],
  ])('keeps the page and the form after %s', async (_, orderId, fail, toast) => {
    const host = await openLoaded(orderId);
    fillAlipay();
    fireEvent.click(submitButton());
    // Set after the order has loaded, so that `failNext` strikes the application and not the load.
    fail?.(host);
    await confirm();
    await waitFor(() => expect(host.toasts.at(-1)).toBe(toast));
    // The button must come back and the typed account must stay, so that the buyer can try again.
    await waitFor(() => expect(submitButton()).not.toBeDisabled());
    expect(closes(host)).toEqual([]);
    expect(host.callsTo(Channels.order, 'notifyOrderStatusChanged')).toEqual([]);
    expect((screen.getByLabelText('账号') as HTMLInputElement).value).toBe('13800138000');
  });

  it('refuses a second application of the same order', async () => {
    const host = fakeHost();
    // Puts an earlier application straight into the backend's state, so the refusal comes from the
    // backend and not from the page's own guards.
    host.backend
      .stateOf<{ applications: unknown[] }>('refund_compensation')
      .applications.push({ orderId: 90001 });
    await open('90001', host);
    await screen.findByText('订单实付金额');
    fillAlipay();
    fireEvent.click(submitButton());
    await confirm();
    await waitFor(() => expect(host.toasts.at(-1)).toBe('该订单已提交退赔申请'));
  });

  it('disables the button with a ring while the application is on its way', async () => {
    const host = await openLoaded();
    // Holds the answer back, which keeps the page in its submitting state for as long as the
    // assertions need.
    const held = deferred<unknown>();
    host.answerRequest('POST', APPLY, () => held.promise);
    fillAlipay();
    fireEvent.click(submitButton());
    await confirm();
    await waitFor(() => expect(submitButton()).toBeDisabled());
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    // A tap during the request must be lost; the single application counted at the end proves it.
    fireEvent.click(submitButton());
    await act(async () => held.resolve({ code: 200, success: true }));
    await waitFor(() => expect(closes(host)).toHaveLength(1));
    expect(applications(host)).toHaveLength(1);
  });

  it('toasts "订单信息异常，请稍后重试" for an order without an id', async () => {
    const host = fakeHost();
    // The answer lacks `unifiedOrderId`, and the page's own id "x" is no number either, so no
    // request can be built. The toast appears after the confirmation, when the request is put
    // together.
    host.answerRequest('GET', '/v1/unifiedOrder/x', { payAmount: 3 });
    await open('x', host);
    await screen.findByText('订单实付金额');
    fillAlipay();
    fireEvent.click(submitButton());
    await confirm();
    await waitFor(() => expect(host.toasts.at(-1)).toBe('订单信息异常，请稍后重试'));
    expect(applications(host)).toEqual([]);
  });
});
