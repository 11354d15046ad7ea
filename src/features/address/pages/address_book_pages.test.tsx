/*
 * Drives the address list and the address chooser over a fake host, from opening the route to the
 * result the page closes with. The helpers read only the top page, so a form stacked over a book
 * is not mixed up with it. Deleting goes through one shared helper that swipes a row, taps its
 * delete action and confirms the dialog. The list tests compare rows, toasts and requests, while
 * the chooser tests look mainly at the selected row and at the value handed back, which must
 * arrive only once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { containerNavigator } from '../../../platform/navigation/container_navigator';
import type { FakeHost } from '../../../test_support/fake_host';
import { openAddressRoute, swipe, topPage } from './address_test_host';

/**
 * Reads the page anew at each call, so inside waitFor it follows the renders. Rows come in DOM
 * order, and a row without a name element yields undefined instead of dropping out of the list.
 */
const names = () =>
  [...topPage().querySelectorAll('[data-address-id]')].map(
    (el) => el.querySelector('[class*="name"]')?.textContent,
  );
/**
 * Gives undefined when no row carries aria-current, so a missing selection fails the comparison
 * instead of throwing.
 */
const selectedName = () => topPage().querySelector('[aria-current] [class*="name"]')?.textContent;
/**
 * getByText throws unless exactly one element of the top page has this text, so names must stay
 * unique within the test book.
 */
const itemOf = (name: string) =>
  within(topPage()).getByText(name).closest('[data-address-id]') as HTMLElement;
/**
 * Handed over as the host setup, so the page's very first load already meets the 429.
 */
const busy = (host: FakeHost) =>
  host.failRequest('GET', '/v1/myaddress', '429', '当前排队人数较多，请稍后再试');

/**
 * Resolves once the dialog is gone, so a following call cannot pick up the old dialog's button. It
 * does not wait for the outcome of the delete; callers wait for the toast or for the rows
 * themselves.
 */
async function confirmDelete(user: ReturnType<typeof userEvent.setup>, name: string) {
  // The finger goes from x 200 to 100 in eight moves of 12.5 pixels each. The touch starts on the
  // edit button, and its events bubble up to the row around it.
  await swipe(within(itemOf(name)).getByRole('button', { name: '编辑地址' }), -100);
  await user.click(await within(itemOf(name)).findByRole('button', { name: '删除地址' }));
  await user.click(await screen.findByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByText('确认删除该地址信息?')).toBeNull());
}

describe('address_list', () => {
  it('shows the book, default first, leaving out entries without an id', async () => {
    await openAddressRoute('address_list');
    await screen.findByText('张三');
    expect(names()).toEqual(['张三', '李四', '王五']);
    expect(within(itemOf('张三')).getByText('默认地址')).toBeInTheDocument();
    expect(within(itemOf('李四')).queryByText('默认地址')).toBeNull();
    expect(
      within(itemOf('张三')).getByText('上海市 上海市 黄浦区 南京东路100号 2号楼 1201室'),
    ).toBeInTheDocument();
  });

  // Spoils only the first load. The counter is compared before it is raised: request one sees 0
  // and gets the bad answer, request two sees 1 and goes to the fake backend, which returns the
  // normal book for the retry.
  const bookOnce = (bad: () => unknown) => (host: FakeHost) => {
    let calls = 0;
    const user = { userId: 10001, userName: '测试用户' };
    host.answerRequest('GET', '/v1/myaddress', () =>
      calls++ === 0 ? bad() : host.backend.handle('GET', '/v1/myaddress', {}, user),
    );
  };

  // The last value of each row tells whether the failure must also land in the host's crash list.
  // Only the answer of the wrong shape does; a busy server or an unsuccessful answer is an
  // expected failure.
  it.each<[string, (host: FakeHost) => void, boolean]>([
    ['a busy server (429)', (host) => host.failNext('429'), false],
    ['an unsuccessful answer', bookOnce(() => ({ success: false, addresses: [] })), false],
    ['an answer that is not a map', bookOnce(() => []), true],
  ])('%s shows the error view, never an empty book; its retry recovers', async (_, fail, reported) => {
    const user = userEvent.setup();
    const page = await openAddressRoute('address_list', {}, fail);
    expect(await screen.findByText('网络异常，请稍后重试～')).toBeInTheDocument();
    expect(screen.queryByText('没有可用的地址信息')).toBeNull();
    // Comparing with the flag checks both directions: the first two cases require that nothing was
    // reported.
    expect(page.host.crashes.length > 0).toBe(reported);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('张三')).toBeInTheDocument();
  });

  it('deletes after the dialog, with "删除成功"; a failed delete says "删除失败"', async () => {
    const user = userEvent.setup();
    const page = await openAddressRoute('address_list');
    await screen.findByText('王五');
    await confirmDelete(user, '王五');
    expect(await screen.findByRole('status')).toHaveTextContent('删除成功');
    await waitFor(() => expect(names()).toEqual(['张三', '李四']));
    // Set only after the first delete has gone through, so it affects the second one alone. 302 is
    // the id of 李四.
    page.host.answerRequest('DELETE', '/v1/myaddress/302', { success: false, message: '不能删' });
    await confirmDelete(user, '李四');
    // The success toast may still be on screen, and findByRole would settle for it at once.
    // waitFor repeats the check until the text has changed.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('删除失败'));
    // A refused delete must leave the row in the book.
    expect(names()).toEqual(['张三', '李四']);
  });

  it('adds through the edit page and reloads after it; two quick taps open one form', async () => {
    const user = userEvent.setup();
    const page = await openAddressRoute('address_list');
    await screen.findByText('张三');
    // Looked up once, before the form opens: afterwards topPage would no longer be the list, and
    // the second tap has to hit the same button.
    const add = within(topPage()).getByRole('button', { name: '新增收货地址' });
    await user.click(add);
    await user.click(add);
    await screen.findByRole('heading', { name: '新增收货地址' });
    // Counts in the whole document, because a second form hidden beneath the first would not show
    // up in topPage.
    expect(document.querySelectorAll('[data-page="address_edit"]')).toHaveLength(1);
    const form = topPage();
    // Sets the whole value with one input event instead of typing it key by key.
    fireEvent.input(within(form).getByLabelText('姓名'), { target: { value: '赵六' } });
    fireEvent.input(within(form).getByLabelText('电话'), { target: { value: '13700001111' } });
    await user.click(within(form).getByRole('button', { name: /^省市区 / }));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('黄浦区');
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    fireEvent.input(within(form).getByLabelText('详细地址'), { target: { value: '文三路1号' } });
    await user.click(within(form).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(names()).toEqual(['张三', '李四', '王五', '赵六']));
    // One request is the first load, the other the reload after the save.
    expect(page.host.requests().filter((r) => r === 'GET /v1/myaddress')).toHaveLength(2);
  }, 60_000);
});

describe('choose_address', () => {
  // Has the id of 李四 in the book, so it can be matched there. The failed load test expects these
  // very values back, including the address text 'x'.
  const current = {
    id: 302,
    name: '李四',
    phone: '13912345678',
    district: '北京市 北京市 朝阳区',
    address: 'x',
    type: 0,
  };

  it('selects the order address and hands back the tapped one', async () => {
    const user = userEvent.setup();
    // The id comes as a string here and as a number in the deletion test below; both forms have to
    // select the row.
    const page = await openAddressRoute('choose_address', {
      selectedAddressId: '302',
      currentAddress: current,
    });
    await screen.findByText('王五');
    expect(selectedName()).toBe('李四');
    expect(itemOf('李四').querySelector('img[src$="icon_checked.png"]')).not.toBeNull();
    expect(itemOf('张三').querySelector('img[src$="icon_check.png"]')).not.toBeNull();
    await user.click(within(itemOf('王五')).getByText('王五'));
    // A single tap on a row both selects it and closes the page.
    await waitFor(() => expect(page.results()).toHaveLength(1));
    expect(page.results()[0]).toMatchObject({ id: 303, name: '王五', isDefault: false });
  });

  it('an order address the book lacks gives way to the default', async () => {
    // No address of the book has id 999, so the order's address can neither be selected nor be
    // added as a row of its own.
    await openAddressRoute('choose_address', { currentAddress: { ...current, id: 999, name: '旧地址' } });
    await screen.findByText('王五');
    expect(selectedName()).toBe('张三');
    expect(screen.queryByText('旧地址')).toBeNull();
  });

  it('going back hands back the selection once, by the arrow, the back key or twice quickly', async () => {
    const user = userEvent.setup();
    const page = await openAddressRoute('choose_address', { currentAddress: current });
    await screen.findByText('王五');
    const back = within(topPage()).getByRole('button', { name: '返回' });
    await user.click(back);
    // Follows the arrow's click without waiting for the page to close, so two ways out compete for
    // one result.
    act(() => containerNavigator.back());
    await waitFor(() => expect(page.results()).toHaveLength(1));
    expect(page.results()[0]).toMatchObject({ id: 302, name: '李四' });
  });

  it('after a failed load the error view shows below the add card and back returns the order address', async () => {
    const page = await openAddressRoute('choose_address', { currentAddress: current }, busy);
    expect(await screen.findByText('网络异常，请稍后重试～')).toBeInTheDocument();
    expect(within(topPage()).getByRole('button', { name: '新增收货地址' })).toBeInTheDocument();
    act(() => containerNavigator.back());
    await waitFor(() => expect(page.results()).toHaveLength(1));
    // toEqual tells null from a missing key, so both district values must be present as null. The
    // order's type must be gone, as an extra key would fail the comparison.
    expect(page.results()[0]).toEqual({
      id: 302,
      name: '李四',
      phone: '13912345678',
      district: '北京市 北京市 朝阳区',
      address: 'x',
      districtId: null,
      districtCode: null,
      isDefault: false,
    });
  });

  it('an address added from the chooser becomes the selection and the chooser stays', async () => {
    const user = userEvent.setup();
    const page = await openAddressRoute('choose_address', { currentAddress: current });
    await screen.findByText('王五');
    await user.click(within(topPage()).getByRole('button', { name: '新增收货地址' }));
    await screen.findByRole('heading', { name: '新增收货地址' });
    const form = topPage();
    fireEvent.input(within(form).getByLabelText('姓名'), { target: { value: '赵六' } });
    fireEvent.input(within(form).getByLabelText('电话'), { target: { value: '13700001111' } });
    await user.click(within(form).getByRole('button', { name: /^省市区 / }));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('黄浦区');
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    fireEvent.input(within(form).getByLabelText('详细地址'), { target: { value: '文三路1号' } });
    await user.click(within(form).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(selectedName()).toBe('赵六'));
    // Adding changes the selection but hands nothing back; only the later back does.
    expect(page.results()).toEqual([]);
    act(() => containerNavigator.back());
    await waitFor(() => expect(page.results()).toHaveLength(1));
    expect(page.results()[0]).toMatchObject({ id: 401, name: '赵六' });
  }, 60_000);

  it('deleting the selected address selects the first left; deleting the last makes back return null', async () => {
    const user = userEvent.setup();
    const page = await openAddressRoute('choose_address', { selectedAddressId: 303 });
    await screen.findByText('王五');
    expect(selectedName()).toBe('王五');
    await confirmDelete(user, '王五');
    await waitFor(() => expect(names()).toEqual(['张三', '李四']));
    expect(selectedName()).toBe('张三');
    // 张三 is the selected row when it is deleted, so the selection has to move once more, to 李四,
    // before the book is empty. Waiting for each name to vanish keeps the next swipe off a list
    // that is about to change.
    for (const name of ['张三', '李四']) {
      await confirmDelete(user, name);
      await waitFor(() => expect(names()).not.toContain(name));
    }
    expect(await screen.findByText('没有可用的地址信息')).toBeInTheDocument();
    act(() => containerNavigator.back());
    // One result that is null, which differs from the page handing back nothing at all.
    await waitFor(() => expect(page.results()).toEqual([null]));
  }, 60_000);
});
