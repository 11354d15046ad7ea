/*
 * Drives the attendee pages through one shared browser session: adding with different documents,
 * refused saves, paging, deleting, and choosing attendees for tickets. Rows are found by name in
 * the topmost page, while dialogs, sheets and toasts are looked up in the whole frame. What a page
 * hands to its opener is read by container id, which comes either from openContainer or from the
 * newest screen after session.open. The passport test also scans addresses and web storage for the
 * identity number while the number is in use.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  containerResults,
  devhost,
  devhostSession,
  openContainer,
  screenshotPhone,
  tapLocator,
  touchDrag,
  waitForStill,
} from './harness';

// The real-name attendee pages in the dev host, against the fixture attendees of user 10001.

const session = devhostSession();

const toast = (frame: Frame) => frame.getByRole('status');
const top = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden])').last();
/**
 * Limited to the top page, because the list can lie beneath the edit page in the same frame.
 */
const row = (frame: Frame, name: string) =>
  top(frame)
    .locator('[data-attendee-id]')
    .filter({ has: frame.getByText(name, { exact: true }) });
/** The chooser row's toggle (all of the row but its delete icon). */
const pick = (frame: Frame, name: string) => row(frame, name).locator('button[aria-pressed]');

/** Every frame's address and web storage: places an identity number must never reach. */
const addressesAndStorage = async () => {
  // Runs in the main frame and in each child frame, because web storage belongs to an origin and
  // every frame has its own address.
  const texts = await Promise.all(
    session.page.frames().map((frame) =>
      frame.evaluate(() => {
        // The store is passed as a function because merely reading localStorage can throw where a
        // frame is denied storage. The access then happens inside the try, and such a frame still
        // reports its address.
        const dump = (store: () => Storage) => {
          try {
            const s = store();
            return Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`);
          } catch {
            return [];
          }
        };
        return [location.href, ...dump(() => localStorage), ...dump(() => sessionStorage)].join('\n');
      }),
    ),
  );
  return texts.join('\n');
};

/**
 * Relies on screens() listing the newest last, so it has to be called right after session.open,
 * before another container opens. With no container it gives an empty id.
 */
const newestContainer = async () => {
  const screens = await devhost(session.page, (api) => api.screens());
  return screens.filter((s) => s.kind === 'container').at(-1)?.id ?? '';
};

describe('attendee_edit', () => {
  it('adds an attendee with a passport and an issuing area', async () => {
    const frame = await session.open('attendee_edit');
    const id = await newestContainer();
    await frame.getByRole('heading', { name: '新增实名观演人' }).waitFor();
    await waitForStill(frame);
    await frame.getByLabel('姓名').fill('周杰');
    await frame.getByLabel('证件号码').fill('E20260001');
    await tapLocator(frame.getByRole('button', { name: '证件类型' }));
    const wheel = frame.getByRole('listbox', { name: '证件类型' });
    await wheel.waitFor();
    // The wheel is visible while its sheet may still be moving; a box measured then would send the
    // drag to the wrong place.
    await waitForStill(frame);
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Moves 44 pixels upward, evenly around the centre: from y + 22 to y - 22. The poll below then
    // waits until 护照 is the selected row.
    await touchDrag(session.page, { x, y: y + 22 }, { x, y: y - 22 }, 16);
    await expect
      .poll(() => wheel.locator('[aria-selected="true"]').textContent(), { timeout: 10_000 })
      .toBe('护照');
    await waitForStill(frame);
    await tapLocator(frame.getByRole('button', { name: '确定' }));
    // The issuing area belongs to the passport case; the tests that keep the preset ID card save
    // without choosing one.
    await tapLocator(frame.getByRole('button', { name: '签发地' }));
    await frame.getByRole('button', { name: '中国香港' }).waitFor();
    await waitForStill(frame);
    await tapLocator(frame.getByRole('button', { name: '中国香港' }));
    await expect
      .poll(() => frame.getByRole('button', { name: '签发地' }).textContent())
      .toContain('中国香港');
    await tapLocator(frame.getByRole('button', { name: '已阅读并同意实名须知' }));
    await screenshotPhone(session.page, 'attendee_edit_passport');
    await tapLocator(frame.getByRole('button', { name: '保存' }));
    // Saving a passport first asks for confirmation, and only 确认 completes it. The ID card saves
    // further down go through without this step.
    await frame.getByText('确认信息').waitFor();
    await waitForStill(frame);
    await screenshotPhone(session.page, 'attendee_save_confirm');
    // Checked while the number is still in the form and the dialog is open, the moment at which a
    // stored draft would show.
    expect(await addressesAndStorage()).not.toContain('E20260001');
    await tapLocator(frame.getByRole('button', { name: '确认' }));
    // The whole result is compared, so the opener learns that something was saved but gets no
    // attendee data.
    await expect.poll(() => containerResults(session.page, id)).toEqual([{ saved: true }]);
    // The saved attendee comes back in the list; its number still stays out of addresses and storage.
    const list = await session.open('attendee_list');
    // Waiting for the number to appear makes the next check meaningful: the page holds it by then.
    // The match is by substring, as a row puts the document type before the number.
    await list.getByText('E20260001', { exact: false }).waitFor();
    expect(await addressesAndStorage()).not.toContain('E20260001');
  });

  it('the 31st character of a name or a number does not stay on screen', async () => {
    const frame = await session.open('attendee_edit');
    await frame.getByRole('heading', { name: '新增实名观演人' }).waitFor();
    await waitForStill(frame);
    for (const label of ['姓名', '证件号码']) {
      const field = frame.getByLabel(label);
      await field.fill('1'.repeat(30));
      await field.press('End');
      // A different digit is used so that replacing the last character would show as well as
      // adding a 31st.
      await field.press('2');
      expect(await field.inputValue()).toBe('1'.repeat(30));
    }
  });

  it('a failed save keeps the form as typed, says why, and "保存" works again', async () => {
    const frame = await session.open('attendee_edit');
    const id = await newestContainer();
    await waitForStill(frame);
    await frame.getByLabel('姓名').fill('张三');
    // The fixture list holds this ID card already, so the server refuses it.
    await frame.getByLabel('证件号码').fill('110101199001011234');
    await tapLocator(frame.getByRole('button', { name: '已阅读并同意实名须知' }));
    await tapLocator(frame.getByRole('button', { name: '保存' }));
    await expect.poll(() => toast(frame).textContent()).toBe('该证件已添加');
    expect(await frame.getByLabel('证件号码').inputValue()).toBe('110101199001011234');
    await frame.getByLabel('证件号码').fill('110101199001019999');
    // The consent is not tapped again, so this save also depends on the refused one having left it
    // set.
    await tapLocator(frame.getByRole('button', { name: '保存' }));
    // Exactly one result is expected, so the refused save must not have reported anything to the
    // opener.
    await expect.poll(() => containerResults(session.page, id)).toEqual([{ saved: true }]);
  });
});

describe('attendee_list', () => {
  it('asks for one page while it rests at the top, and the next one at its end', async () => {
    const { id, frame } = await openContainer(session.page, 'attendee_list', {});
    await row(frame, '张三').waitFor();
    await waitForStill(frame);
    // Lists the page numbers this container has asked for, in call order; calls from other
    // containers are filtered out. The recorded urls are bare paths, which URL cannot parse
    // without a base, so a dummy host is supplied and ignored.
    const pages = async () =>
      (await devhost(session.page, (api) => api.calls()))
        .filter((c) => c.containerId === id && String(c.args.url).startsWith('/v1/user/realNameInfo/search'))
        .map((c) => new URL(String(c.args.url), 'http://x').searchParams.get('pageIndex'));
    // The first page fills the screen.
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await pages()).toEqual(['1']);
    await top(frame)
      .locator('[data-attendee-id]')
      .last()
      .evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await expect.poll(pages).toEqual(['1', '2']);
  });

  it('adds an attendee from the list and deletes it again', async () => {
    const frame = await session.open('attendee_list');
    await row(frame, '张三').waitFor();
    await waitForStill(frame);
    // This passport has no issuing area, and the row has to tell the user to delete it and add it
    // again.
    expect(await row(frame, '王五').textContent()).toContain('护照签发地信息待补充，请删除重新添加');
    await screenshotPhone(session.page, 'attendee_list');

    await tapLocator(frame.getByRole('button', { name: '新增实名观演人' }));
    await frame.getByRole('heading', { name: '新增实名观演人' }).waitFor();
    await waitForStill(frame, '[data-page="attendee_edit"]');
    const form = top(frame);
    await form.getByLabel('姓名').fill('吕布');
    await form.getByLabel('证件号码').fill('110101199909099999');
    await tapLocator(form.getByRole('button', { name: '已阅读并同意实名须知' }));
    await tapLocator(form.getByRole('button', { name: '保存' }));
    // The row can only be found once the edit page has closed, since row looks in the top page.
    await row(frame, '吕布').waitFor();
    await waitForStill(frame);
    expect(await row(frame, '吕布').textContent()).toContain('身份证 110101199909099999');

    await tapLocator(row(frame, '吕布').getByRole('button', { name: '删除观演人' }));
    await frame.getByText('确认删除该证件信息?').waitFor();
    await screenshotPhone(session.page, 'attendee_delete_confirm');
    await tapLocator(frame.getByRole('button', { name: '确认' }));
    await expect.poll(() => toast(frame).textContent()).toBe('删除成功');
    await expect.poll(() => row(frame, '吕布').count()).toBe(0);
  });

  it('a busy server on the list shows the error view, and its retry recovers', async () => {
    // Armed before opening, so the first load fails; the retry then gets a normal answer.
    await devhost(session.page, (api) => api.failNext('429'));
    const frame = await session.open('attendee_list');
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    await screenshotPhone(session.page, 'attendee_list_error');
    await tapLocator(frame.getByRole('button', { name: '重新加载' }));
    await row(frame, '张三').waitFor();
  });
});

describe('choose_attendee', () => {
  it('chooses two attendees for two tickets and hands them to the opener', async () => {
    const { id, frame } = await openContainer(
      session.page,
      'choose_attendee',
      await devhost(session.page, (api) => api.sampleArgs('choose_attendee')),
    );
    await row(frame, '张三').waitFor();
    await waitForStill(frame);
    expect(await frame.getByText('需选').textContent()).toBe('需选 2 位观演人');
    await tapLocator(pick(frame, '陈小明'));
    await frame.getByText('请使用身份证、护照下单').waitFor();
    await screenshotPhone(session.page, 'attendee_unsupported_dialog');
    await tapLocator(frame.getByRole('button', { name: '知道了' }));
    // The dialog must be gone before the next taps, or it could catch them in place of the rows.
    await expect.poll(() => frame.getByText('请使用身份证、护照下单').count()).toBe(0);
    await tapLocator(pick(frame, '张三'));
    await tapLocator(pick(frame, '李四'));
    // 李四 was tapped last, so once that row is pressed the earlier tap on 张三 has been handled too
    // and can be read once.
    await expect.poll(() => pick(frame, '李四').getAttribute('aria-pressed')).toBe('true');
    expect(await pick(frame, '张三').getAttribute('aria-pressed')).toBe('true');
    await screenshotPhone(session.page, 'choose_attendee');
    await tapLocator(frame.getByRole('button', { name: '确认', exact: true }));
    // The outer array holds the results delivered and the inner one the attendees: a single result
    // with both people, 张三 first.
    await expect
      .poll(() => containerResults(session.page, id))
      .toEqual([
        [
          expect.objectContaining({ id: 501, name: '张三', idCardType: 'ID_CARD' }),
          expect.objectContaining({ id: 502, name: '李四', countryAreaName: '美国' }),
        ],
      ]);
  });

  it('a user without attendees sees the empty view below the add card', async () => {
    // The login is switched before the page opens, so that its first load is already made for the
    // user without attendees.
    await devhost(session.page, (api) => api.setLogin(true, { userId: 10077 }));
    const frame = await session.open('choose_attendee', { ticketCount: 1 });
    await frame.getByText('没有可用的观演人信息').waitFor();
    await frame.getByRole('button', { name: '新增实名观演人' }).waitFor();
    await screenshotPhone(session.page, 'choose_attendee_empty');
  });
});
