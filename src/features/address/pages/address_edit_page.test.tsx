/*
 * Runs the address form against a fake host, from filling it in to the value the page closes with.
 * Each test opens the route with a stored address to edit or without one to add, then sets fields
 * through short helpers that look them up on the top page. Outcomes are read from toasts, from the
 * recorded requests and from the page's results. The save tests compare request and result
 * separately, because the two carry different keys for the same address.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test_support/fake_host';
import { deferred } from '../../../test_support/deferred';
import { openAddressRoute, topPage } from './address_test_host';

/**
 * findByRole fails when several elements match, so this also requires that one toast replaces
 * another instead of stacking.
 */
const toast = () => screen.findByRole('status');
const field = (label: string) => within(topPage()).getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one input event. No composition event is sent, so a field's limit
 * applies at once unless a test starts a composition itself.
 */
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
/**
 * Matches the start of the label only, so the button is found both as "保存" and as "保存中...".
 */
const saveButton = () => within(topPage()).getByRole('button', { name: /^保存/ });

/**
 * Its district id 1003 and district code 310101 differ, so a test can tell which of them was sent
 * and which was only kept.
 */
const stored = {
  id: 301,
  name: '张三',
  phone: '13800138000',
  district: '上海市 上海市 黄浦区',
  address: '南京东路100号 2号楼 1201室',
  districtId: 1003,
  districtCode: '310101',
  isDefault: true,
};

/**
 * Accepts the region the picker opens on, without scrolling a wheel. 黄浦区 has to be visible first,
 * or the confirm tap could come before the regions are there. The final wait keeps later taps from
 * meeting an open sheet.
 */
async function chooseRegion(user: ReturnType<typeof userEvent.setup>) {
  // The accessible name is the label, a space, then the placeholder or the chosen region, so only
  // its start is matched.
  await user.click(within(topPage()).getByRole('button', { name: /^省市区 / }));
  const sheet = await screen.findByRole('dialog');
  await within(sheet).findByText('黄浦区');
  await user.click(within(sheet).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('AddressEditPage', () => {
  it('checks the form in its fixed order, each with its toast', async () => {
    const user = userEvent.setup();
    await openAddressRoute('address_edit', { isFirstAddress: false });
    await screen.findByRole('heading', { name: '新增收货地址' });
    // Each step repairs what the message before it complained about, so the next check in line
    // becomes the first to fail; the steps cannot be reordered. Blanks count as no name, ' 赵六 '
    // passes after trimming, and '2380000000' is refused as a phone number.
    const steps: [() => unknown, string][] = [
      [() => type('姓名', '   '), '请输入收货人姓名'],
      [() => type('姓名', ' 赵六 '), '请输入手机号码'],
      [() => type('电话', '2380000000'), '请输入正确的手机号'],
      [() => type('电话', '13700001111'), '请选择地区'],
      [() => chooseRegion(user), '请输入详细地址'],
    ];
    for (const [step, message] of steps) {
      await step();
      // A refused form must leave the button usable, otherwise the next round could not tap it.
      await user.click(saveButton());
      expect(await toast()).toHaveTextContent(message);
    }
    expect(within(topPage()).getByRole('button', { name: /^省市区 / })).toHaveTextContent(
      '上海市 上海市 黄浦区',
    );
  }, 60_000);

  it('refuses a stored detail longer than 100 characters', async () => {
    const user = userEvent.setup();
    // An over-long text from the book is not cut on opening, so the check on saving has to catch
    // it: 101 characters against a limit of 100.
    await openAddressRoute('address_edit', { address: { ...stored, address: '路'.repeat(101) } });
    await user.click(await screen.findByRole('button', { name: '保存' }));
    expect(await toast()).toHaveTextContent('详细地址最多输入100字');
  });

  it('keeps digits only in the phone and cuts the detail at 100 characters once composition ends', async () => {
    await openAddressRoute('address_edit', {});
    await screen.findByRole('heading', { name: '新增收货地址' });
    // Without the dashes 13 digits remain, 1380013800099, and the field keeps the first 11 of
    // them.
    type('电话', '138-0013-8000-99');
    expect(field('电话').value).toBe('13800138000');
    const detail = field('详细地址');
    // Dispatched by hand: jsdom has no CompositionEvent.
    detail.dispatchEvent(new Event('compositionstart'));
    // 100 characters plus the three letters of an unfinished syllable make 103. Cutting now would
    // disturb the input method, so the limit waits.
    type('详细地址', `${'路'.repeat(100)}nan`);
    expect(detail.value).toHaveLength(103);
    act(() => {
      detail.dispatchEvent(new Event('compositionend'));
    });
    // The end of the composition applies the limit, which drops the three letters.
    expect(detail.value).toBe('路'.repeat(100));
  });

  it('adds an address: "保存中..." while saving, then closes with the saved address and its id', async () => {
    const user = userEvent.setup();
    // Holds the server's answer back, so the saving state can be observed before the test lets it
    // go.
    const answer = deferred<unknown>();
    const page = await openAddressRoute('address_edit', { isFirstAddress: true }, (host) =>
      host.answerRequest('POST', '/v1/myaddress', () => answer.promise),
    );
    await screen.findByRole('heading', { name: '新增收货地址' });
    type('姓名', '赵六');
    type('电话', '13700001111');
    await chooseRegion(user);
    type('详细地址', '文三路1号');
    // The first address starts as the default, but the form sends what the toggle shows.
    await user.click(within(topPage()).getByRole('button', { name: '设为默认地址' }));
    await user.click(saveButton());
    // The second tap must not send a second request; the comparison with a list of exactly one
    // body below proves it.
    await user.click(saveButton());
    expect(saveButton()).toHaveTextContent('保存中...');
    expect(saveButton()).toBeDisabled();
    // Resolved inside act, so the updates that follow are applied before the checks.
    await act(async () => answer.resolve({ code: 200, success: true, data: 401 }));
    await waitFor(() => expect(page.results()).toHaveLength(1));
    expect(page.host.paramsOf('POST', '/v1/myaddress')).toEqual([
      {
        phone: '13700001111',
        name: '赵六',
        district: '上海市 上海市 黄浦区',
        address: '文三路1号',
        defaultAddress: false,
        districtCode: '310101',
      },
    ]);
    // The number in the answer's data becomes both id and savedAddressId. The request's
    // defaultAddress is called isDefault here.
    expect(page.results()[0]).toEqual({
      id: 401,
      name: '赵六',
      phone: '13700001111',
      district: '上海市 上海市 黄浦区',
      address: '文三路1号',
      districtId: null,
      districtCode: '310101',
      isDefault: false,
      savedAddressId: 401,
    });
  });

  // The expected text is the server's or host's own message where there is one, and the general
  // "保存失败" for an answer that cannot be read.
  it.each<[string, (host: FakeHost) => void, string]>([
    ['an answer that is not JSON', (host) => host.failNext('notJson'), '保存失败'],
    [
      'an unsuccessful answer',
      (host) => host.answerRequest('POST', '/v1/myaddress', { success: false, message: '地址过多' }),
      '地址过多',
    ],
    ['a busy host', (host) => host.failRequest('POST', '/v1/myaddress', '429', '排队中'), '排队中'],
  ])('a save failing with %s shows its message and enables "保存" again', async (_, fail, message) => {
    const user = userEvent.setup();
    const page = await openAddressRoute('address_edit', { address: stored });
    await screen.findByRole('heading', { name: '编辑收货地址' });
    // Applied after the page is open, so the failure meets the save.
    fail(page.host);
    await user.click(saveButton());
    expect(await toast()).toHaveTextContent(message);
    // Anchored at both ends, since "保存中..." would pass a looser pattern.
    expect(saveButton()).toHaveTextContent(/^保存$/);
    expect(saveButton()).toBeEnabled();
    expect(page.results()).toEqual([]);
    expect(field('姓名').value).toBe('张三');
  });

  it('edits an address: sends its id and district code, never a district id, and keeps the id', async () => {
    const user = userEvent.setup();
    // This success brings no id, so the one in the result can only come from the edited address.
    const page = await openAddressRoute('address_edit', { address: stored }, (host) =>
      host.answerRequest('POST', '/v1/myaddress', { code: 0 }),
    );
    await screen.findByRole('heading', { name: '编辑收货地址' });
    type('姓名', '张三丰');
    await user.click(saveButton());
    await waitFor(() => expect(page.results()).toHaveLength(1));
    // An exact comparison, so a district id in the body would fail it.
    expect(page.host.paramsOf('POST', '/v1/myaddress')[0]).toEqual({
      phone: stored.phone,
      name: '张三丰',
      district: stored.district,
      address: stored.address,
      defaultAddress: true,
      districtCode: '310101',
      id: 301,
    });
    // 1003 was not sent, yet it has to survive in the result.
    expect(page.results()[0]).toMatchObject({
      id: 301,
      savedAddressId: 301,
      name: '张三丰',
      districtId: 1003,
    });
  });

  it('an address without an id shows no delete action and sends no id', async () => {
    const user = userEvent.setup();
    // An address is given but its id is missing, so the page still opens as an edit, as its title
    // shows.
    const page = await openAddressRoute('address_edit', { address: { ...stored, id: undefined } }, (host) =>
      host.answerRequest('POST', '/v1/myaddress', { success: true }),
    );
    await screen.findByRole('heading', { name: '编辑收货地址' });
    expect(within(topPage()).queryByRole('button', { name: '删除' })).toBeNull();
    await user.click(saveButton());
    await waitFor(() => expect(page.results()).toHaveLength(1));
    expect(page.host.paramsOf('POST', '/v1/myaddress')[0]).not.toHaveProperty('id');
    expect(page.results()[0]).toMatchObject({ id: null });
    // With no id in the address or in the answer, the key must be absent, not merely null.
    expect(page.results()[0]).not.toHaveProperty('savedAddressId');
  });

  it('deletes only after the dialog says true, then closes with the deleted id', async () => {
    const user = userEvent.setup();
    const page = await openAddressRoute('address_edit', { address: stored });
    const remove = await screen.findByRole('button', { name: '删除' });
    await user.click(remove);
    // Two taps must not stack two dialogs.
    await user.click(remove);
    expect(screen.getAllByText('确认删除该地址信息?')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确认删除该地址信息?')).toBeNull());
    // Cancelling must send no delete request.
    expect(page.host.requests().filter((r) => r.startsWith('DELETE'))).toEqual([]);
    await user.click(remove);
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(page.results()).toEqual([{ deletedAddressId: 301 }]));
    expect(page.host.requests()).toContain('DELETE /v1/myaddress/301');
  });

  it('a failed delete shows "删除失败" and the page stays', async () => {
    const user = userEvent.setup();
    // The fake book has no address 999, so the delete fails without a prepared answer.
    const page = await openAddressRoute('address_edit', { address: { ...stored, id: 999 } });
    await user.click(await screen.findByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(await toast()).toHaveTextContent('删除失败');
    expect(page.results()).toEqual([]);
  });

  it('the region row takes no typing; only the picker changes it', async () => {
    await openAddressRoute('address_edit', { address: stored });
    await screen.findByRole('heading', { name: '编辑收货地址' });
    // The region is shown as a button, not as a text box, so its text and the codes behind it
    // cannot drift apart through typing.
    expect(within(topPage()).queryByRole('textbox', { name: '省市区' })).toBeNull();
    expect(within(topPage()).getByRole('button', { name: /^省市区 / })).toHaveTextContent(stored.district);
  });
});
