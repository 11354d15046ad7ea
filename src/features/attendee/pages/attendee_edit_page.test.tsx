/*
 * Drives the add-attendee page through its rendered controls against a fake host, checking both
 * what the user sees and what the page sends or closes with. Each test gets a new host and a newly
 * rendered route from the shared opener, so no form state passes between tests. Answers the host
 * must give differently are installed before rendering. The tests then read back the recorded save
 * requests and container closes, where the length of the list matters as much as its content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { deferred } from '../../../test_support/deferred';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';

const save = '/v1/user/realNameInfo/save';
/**
 * Replaces the whole value in one input event instead of typing key by key, so a second call
 * overwrites the first: '李四' takes the place of the three spaces.
 */
const type = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
const toast = () => screen.findByRole('status');
/**
 * One entry per close call, so comparing with [{ saved: true }] also proves that the page closed
 * just once, and [] that it is still open.
 */
const closedWith = (host: FakeHost) =>
  host.callsTo(CONTAINER_CHANNEL, 'closeContainer').map((c) => c.args.result);

/**
 * Setup runs before the render so that its answers are in place for any request the page makes.
 * Waiting for the heading keeps the tests from touching controls that are not drawn yet.
 */
async function open(setup?: (host: FakeHost) => void) {
  const host = fakeHost();
  setup?.(host);
  await renderPage({ route: 'attendee_edit' });
  await screen.findByRole('heading', { name: '新增实名观演人' });
  return { host, user: userEvent.setup() };
}

async function chooseType(user: ReturnType<typeof userEvent.setup>, label: string) {
  // The row's accessible name is the label followed by the current value, so the pattern matches
  // whichever type is chosen at the moment.
  await user.click(screen.getByRole('button', { name: /^证件类型 / }));
  const wheel = await screen.findByRole('listbox', { name: '证件类型' });
  const options = within(wheel).getAllByRole('option');
  const index = options.findIndex((o) => o.textContent === label);
  // The wheel is turned by scrolling to the row; each row is 44 high.
  await act(async () => {
    // Setting scrollTop alone would not tell the wheel anything here, hence the scroll event sent
    // by hand. The option at index 2, for example, is reached at 2 * 44 = 88.
    const scroller = wheel as HTMLElement;
    scroller.scrollTop = index * 44;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await user.click(screen.getByRole('button', { name: '确定' }));
  // Callers go on to press page buttons, so the picker has to be gone before this returns.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('AttendeeEditPage', () => {
  it('checks in its fixed order, each with its toast', async () => {
    const { user } = await open();
    // The steps build on one form: each supplies what the toast before it asked for. Three spaces
    // still count as no name because the page trims. In the last step the notice is still not
    // agreed to, yet the passport's issuing area is asked for first.
    const steps: [() => unknown, string][] = [
      [() => type('姓名', '   '), '请输入姓名'],
      [() => type('姓名', '李四'), '请输入证件号码'],
      [() => type('证件号码', 'E12345678'), '请阅读并同意《实名须知》'],
      [() => chooseType(user, '护照'), '请选择签发地'],
    ];
    for (const [step, message] of steps) {
      await step();
      await user.click(screen.getByRole('button', { name: '保存' }));
      expect(await toast()).toHaveTextContent(message);
    }
  }, 60_000);

  it('saves an ID card without the confirmation, once for two quick taps', async () => {
    // Holding the answer back keeps the request open, so the saving state can be examined before
    // the page closes.
    const answer = deferred<unknown>();
    const { host, user } = await open((h) => h.answerRequest('POST', save, () => answer.promise));
    type('姓名', ' 张三 ');
    type('证件号码', '110101199001011234');
    await user.click(screen.getByRole('button', { name: '已阅读并同意实名须知' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The first tap may already have changed the label to "保存中...", so this pattern accepts both
    // wordings.
    await user.click(screen.getByRole('button', { name: /^保存/ }));
    expect(screen.getByRole('button', { name: '保存中...' })).toBeDisabled();
    expect(screen.queryByText('确认信息')).toBeNull();
    await act(async () => answer.resolve({ success: true }));
    await waitFor(() => expect(closedWith(host)).toEqual([{ saved: true }]));
    // The name was entered as ' 张三 ' and is sent without its spaces. The single entry shows that
    // the second tap sent nothing.
    expect(host.paramsOf('POST', save)).toEqual([
      { name: '张三', idCardType: 'ID_CARD', idCardNo: '110101199001011234' },
    ]);
  });

  it('asks to confirm every other type, once for two quick taps; "取消" sends nothing, "确认" saves once', async () => {
    const { host, user } = await open();
    type('姓名', '陈小明');
    type('证件号码', 'H20240001');
    await chooseType(user, '港澳居民来往内地通行证');
    await user.click(screen.getByRole('button', { name: '已阅读并同意实名须知' }));
    const saveButton = screen.getByRole('button', { name: '保存' });
    // These two clicks are fired with no await between them, so the second lands while the first
    // is still opening the dialog.
    fireEvent.click(saveButton);
    fireEvent.click(saveButton);
    expect(await screen.findAllByText('确认信息')).toHaveLength(1);
    expect(screen.getByText('H20240001')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确认信息')).toBeNull());
    // Checked before saving again, since a request sent by the cancelled dialog could not be told
    // apart later.
    expect(host.paramsOf('POST', save)).toEqual([]);
    await user.click(screen.getByRole('button', { name: '保存' }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(closedWith(host)).toEqual([{ saved: true }]));
    expect(host.paramsOf('POST', save)).toEqual([
      { name: '陈小明', idCardType: 'HONGKONG_PASS', idCardNo: 'H20240001' },
    ]);
  }, 60_000);

  it('a failed save says why, keeps the form and lets "保存" work again', async () => {
    const { host, user } = await open((h) =>
      h.answerRequest('POST', save, { success: false, msg: '该证件已添加' }),
    );
    type('姓名', '张三');
    type('证件号码', '110101199001011234');
    await user.click(screen.getByRole('button', { name: '已阅读并同意实名须知' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast()).toHaveTextContent('该证件已添加');
    // An enabled button with its plain label shows that the saving state was taken back after the
    // failure.
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    expect((screen.getByLabelText('证件号码') as HTMLInputElement).value).toBe('110101199001011234');
    expect(closedWith(host)).toEqual([]);
  });

  it('a passport takes an issuing area from the area picker and sends its id', async () => {
    const { host, user } = await open();
    type('姓名', '李四');
    type('证件号码', 'E00001');
    await chooseType(user, '护照');
    await user.click(screen.getByRole('button', { name: /^签发地 / }));
    await user.click(await screen.findByRole('button', { name: '中国香港' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^签发地 / })).toHaveTextContent('中国香港'),
    );
    // Leaving the passport type and coming back must drop the chosen area, so the row shows its
    // placeholder again and the area has to be picked a second time.
    await chooseType(user, '身份证');
    await chooseType(user, '护照');
    expect(screen.getByRole('button', { name: /^签发地 / })).toHaveTextContent('请选择国家/地区');
    await user.click(screen.getByRole('button', { name: /^签发地 / }));
    await user.click(await screen.findByRole('button', { name: '中国香港' }));
    await user.click(screen.getByRole('button', { name: '已阅读并同意实名须知' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    // The request goes out only after the dialog's answer has reached the page, so its arrival is
    // waited for.
    await waitFor(() => expect(host.paramsOf('POST', save)).toHaveLength(1));
    expect(host.paramsOf('POST', save)[0]).toEqual({
      name: '李四',
      idCardType: 'PASS_PORT',
      idCardNo: 'E00001',
      countryAreaId: 2,
    });
  }, 60_000);
});
