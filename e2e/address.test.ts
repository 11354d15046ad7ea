/*
 * Drives the address pages in a real browser through one shared session: adding, editing and
 * deleting an address, field limits, failing requests, and handing a choice back to the opener.
 * The title and item helpers look only in the topmost page, so they keep working as pages open and
 * close. Pages move and data arrives late, so the tests poll or wait for stillness before they
 * measure, drag or read a value once. Server failures are armed through devhost just before the
 * step that should meet them.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  devhost,
  devhostSession,
  openContainer,
  phonePoint,
  screenshotPhone,
  touchDrag,
  waitForStill,
  containerResults,
  tapLocator,
} from './harness';

// The address book in the dev host, against the fixture book of user 10001 (张三 default, 李四, 王五).

const session = devhostSession();

/**
 * Several pages can share the frame, so the last one not marked aria-hidden counts as the top. The
 * locator is resolved anew at each use: kept in a variable across a save, it points at whichever
 * page is on top by then.
 */
const top = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden])').last();
const title = (frame: Frame) => top(frame).locator('h1');
/**
 * The name has to match a whole text exactly, so a row that merely contains it inside a longer
 * text is not picked.
 */
const item = (frame: Frame, name: string) =>
  top(frame)
    .locator('[data-address-id]')
    .filter({ has: frame.getByText(name, { exact: true }) });
const toast = (frame: Frame) => frame.getByRole('status');

/** Turns a wheel of the region sheet by whole rows (42 high) with a finger, and waits until it settles. */
async function turnWheel(frame: Frame, label: string, rows: number, expected: string): Promise<void> {
  const wheel = frame.getByRole('listbox', { name: label });
  // boundingBox is measured against the main frame's viewport, so the numbers suit session.page
  // even when the wheel sits in a child frame.
  const box = await wheel.boundingBox();
  if (!box) throw new Error(`no wheel ${label}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The drag starts half a row below the centre and goes up to turn forward: two rows run from y +
  // 21 to y - 63, one row from y + 21 to y - 21.
  await touchDrag(session.page, { x, y: y + 21 }, { x, y: y + 21 - rows * 42 }, 20);
  await expect.poll(() => wheel.locator('[data-chosen]').textContent(), { timeout: 10_000 }).toBe(expected);
}

describe('address list and edit', () => {
  it('adds an address with the region picker, edits it and swipes it away', async () => {
    const frame = await session.open('address_list');
    await item(frame, '王五').waitFor();
    await screenshotPhone(session.page, 'address_list');

    await tapLocator(frame.getByRole('button', { name: '新增收货地址' }));
    await expect.poll(() => title(frame).textContent()).toBe('新增收货地址');
    await waitForStill(frame, '[data-page="address_edit"]');
    const form = top(frame);
    await form.getByLabel('姓名').fill('赵六');
    await form.getByLabel('电话').fill('137-0000-1111');
    // The 13 typed characters come down to 11 digits because the field drops the hyphens.
    expect(await form.getByLabel('电话').inputValue()).toBe('13700001111');
    await tapLocator(form.getByRole('button', { name: '省市区' }));
    await frame.getByRole('listbox', { name: '区县' }).getByText('黄浦区').waitFor();
    await screenshotPhone(session.page, 'address_district_picker');
    await turnWheel(frame, '省', 2, '广东省');
    // Turning a wheel changes the rows of the next one. The city wheel must list 广州市 before it is
    // dragged, or the one-row turn would count from the old province's rows.
    await frame.getByRole('listbox', { name: '市' }).getByText('广州市').waitFor();
    await turnWheel(frame, '市', 1, '深圳市');
    await frame.getByRole('listbox', { name: '区县' }).getByText('南山区').waitFor();
    await turnWheel(frame, '区县', 1, '南山区');
    await tapLocator(frame.getByRole('button', { name: '确定' }));
    await expect
      .poll(() => form.getByRole('button', { name: '省市区' }).textContent())
      .toBe('广东省 深圳市 南山区');
    await form.getByLabel('详细地址').fill('科技园 1栋 101');
    await screenshotPhone(session.page, 'address_edit_add');
    await tapLocator(form.getByRole('button', { name: '保存' }));

    await expect.poll(() => title(frame).textContent()).toBe('常用地址');
    await item(frame, '赵六').waitFor();
    await waitForStill(frame);
    expect(await item(frame, '赵六').textContent()).toContain('广东省 深圳市 南山区 科技园 1栋 101');

    await tapLocator(item(frame, '赵六').getByRole('button', { name: '编辑地址' }));
    await expect.poll(() => title(frame).textContent()).toBe('编辑收货地址');
    await waitForStill(frame, '[data-page="address_edit"]');
    await top(frame).getByLabel('详细地址').fill('科技园 2栋 202');
    await tapLocator(top(frame).getByRole('button', { name: '设为默认地址' }));
    await tapLocator(top(frame).getByRole('button', { name: '保存' }));
    await expect.poll(() => title(frame).textContent()).toBe('常用地址');
    // The new text proves that the list shows the saved data, so the default mark can then be read
    // once without polling.
    await expect.poll(() => item(frame, '赵六').textContent()).toContain('科技园 2栋 202');
    expect(await item(frame, '赵六').textContent()).toContain('默认地址');
    await waitForStill(frame);

    const box = await item(frame, '赵六').boundingBox();
    if (!box) throw new Error('item not on screen');
    const y = box.y + box.height / 2;
    // The finger moves 100 pixels left, starting 40 inside the row's right edge. The row must be
    // at rest, since its box was measured just before.
    await touchDrag(session.page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 140, y }, 10);
    const remove = item(frame, '赵六').getByRole('button', { name: '删除地址' });
    // The delete button counts as uncovered once it has a width; a missing box is read as 0, so
    // the poll goes on instead of throwing.
    await expect.poll(async () => (await remove.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    await screenshotPhone(session.page, 'address_list_swiped');
    await tapLocator(remove);
    await tapLocator(frame.getByRole('button', { name: '确认' }));
    await expect.poll(() => toast(frame).textContent()).toBe('删除成功');
    await expect.poll(() => item(frame, '赵六').count()).toBe(0);
  });

  it('a busy server on the list shows the error view, and its retry recovers', async () => {
    // Armed before the page opens, so that the list's first load is what fails.
    await devhost(session.page, (api) => api.failNext('429'));
    const frame = await session.open('address_list');
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    await screenshotPhone(session.page, 'address_list_error');
    await tapLocator(frame.getByRole('button', { name: '重新加载' }));
    await item(frame, '张三').waitFor();
  });

  it('a field that cuts its text shows exactly what it keeps, with the caret where the person typed', async () => {
    const frame = await session.open('address_edit', {});
    await expect.poll(() => title(frame).textContent()).toBe('新增收货地址');
    await waitForStill(frame, '[data-page="address_edit"]');
    const phone = top(frame).getByLabel('电话');
    // Without the letters this is 1380013800099, 13 digits, of which the first 11 are kept:
    // 13800138000.
    await phone.pressSequentially('138ab0013800099');
    expect(await phone.inputValue()).toBe('13800138000');
    await phone.press('-');
    expect(await phone.inputValue()).toBe('13800138000');
    // A letter typed in the middle is dropped and the caret stays after the "8" it followed.
    await phone.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
    await phone.press('x');
    expect(await phone.inputValue()).toBe('13800138000');
    expect(await phone.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      3, 3,
    ]);
    // The 9 goes in after 138, giving 138900138000. That is 12 digits, so the last 0 is cut and
    // the caret ends at 4, behind the new digit.
    await phone.press('9');
    expect(await phone.inputValue()).toBe('13890013800');
    expect(await phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);

    const detail = top(frame).getByLabel('详细地址');
    await detail.fill('路'.repeat(100));
    await detail.press('End');
    await detail.pressSequentially('号');
    expect(await detail.inputValue()).toBe('路'.repeat(100));
  });

  it('a save that fails with an unreadable answer enables "保存" again', async () => {
    // Passing an address opens the page for editing, while the empty arguments in the test above
    // open it for adding.
    const frame = await session.open('address_edit', {
      address: {
        id: 302,
        name: '李四',
        phone: '13912345678',
        district: '北京市 北京市 朝阳区',
        address: '建国路88号',
      },
    });
    await expect.poll(() => title(frame).textContent()).toBe('编辑收货地址');
    // Armed only once the page is up, so that the save meets the failure and not a request made
    // while opening.
    await devhost(session.page, (api) => api.failNext('notJson'));
    await tapLocator(frame.getByRole('button', { name: '保存' }));
    await expect.poll(() => toast(frame).textContent()).toBe('保存失败');
    await expect.poll(() => frame.getByRole('button', { name: '保存' }).isEnabled()).toBe(true);
  });
});

describe('choose_address', () => {
  it('hands the chosen address to the opener', async () => {
    const { id, frame } = await openContainer(
      session.page,
      'choose_address',
      await devhost(session.page, (api) => api.sampleArgs('choose_address')),
    );
    await item(frame, '王五').waitFor();
    // The sample arguments preselect 李四, so tapping 王五 shows that the result follows the tap and
    // not the earlier selection.
    expect(await item(frame, '李四').getAttribute('aria-current')).toBe('true');
    await screenshotPhone(session.page, 'choose_address');
    await tapLocator(item(frame, '王五').getByText('王五', { exact: true }));
    await expect
      .poll(() => containerResults(session.page, id))
      .toEqual([expect.objectContaining({ id: 303, name: '王五' })]);
  });

  it('a swipe back from the chooser returns the selection', async () => {
    const frame = await session.open('dev_nav_demo', {
      depth: 1,
      route: 'choose_address',
      routeArgs: { selectedAddressId: 302 },
    });
    await tapLocator(frame.getByRole('button', { name: '打开 choose_address' }));
    await item(frame, '李四').waitFor();
    await waitForStill(frame, '[data-page="choose_address"]');
    // The finger goes from 4 pixels inside the left edge to x = 300. No row is tapped, so the 302
    // in the result can only come from the selection passed in.
    await touchDrag(
      session.page,
      await phonePoint(session.page, 4, 400),
      await phonePoint(session.page, 300, 400),
      16,
    );
    await expect.poll(() => frame.getByTestId('result').textContent()).toContain('"id":302');
    expect(await frame.getByTestId('result').textContent()).toContain('"name":"李四"');
  });
});
