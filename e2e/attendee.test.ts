import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  containerResults,
  devhost,
  devhostSession,
  screenshotPhone,
  tapLocator,
  touchDrag,
  waitForStill,
} from './harness';

// The real-name attendee pages in the dev host, against the fixture attendees of user 10001.

const session = devhostSession();

const toast = (frame: Frame) => frame.getByRole('status');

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
    await waitForStill(frame);
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touchDrag(session.page, { x, y: y + 22 }, { x, y: y - 22 }, 16);
    await expect
      .poll(() => wheel.locator('[aria-selected="true"]').textContent(), { timeout: 10_000 })
      .toBe('护照');
    await waitForStill(frame);
    await tapLocator(frame.getByRole('button', { name: '确定' }));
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
    await frame.getByText('确认信息').waitFor();
    await waitForStill(frame);
    await screenshotPhone(session.page, 'attendee_save_confirm');
    await tapLocator(frame.getByRole('button', { name: '确认' }));
    await expect.poll(() => containerResults(session.page, id)).toEqual([{ saved: true }]);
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
    await tapLocator(frame.getByRole('button', { name: '保存' }));
    await expect.poll(() => containerResults(session.page, id)).toEqual([{ saved: true }]);
  });
});
