/*
 * Drives the attendee chooser and the attendee list as whole pages, opened by route over a fake
 * host that answers from fixtures. The tests act through visible controls and then read back row
 * ids, ticks, toasts, recorded requests and the results a page returned. Failures are set up by
 * overriding single host answers. The two pages share the rows and the add form, but differ in
 * selection and in when they reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import type { FakeHost } from '../../../test_support/fake_host';
import { openRoutePage, topPage } from '../../../test_support/route_page';
import { unsupportedIdCardText } from '../widgets/attendee_unsupported_id_card_dialog';

// Against the fixture attendees of user 10001: 26 of them, 20 a page (501 张三 ID card, 502 李四
// passport from 美国, 503 陈小明 Hong Kong pass, 508 王五 passport without area, 509 Anna Müller permit
// without nationality, ..., 525 秦六 and 526 许六 on page 2).

const search = '/v1/user/realNameInfo/search';
/**
 * The first desc differs from the built-in name of that type, so a row showing it proves that the
 * order's wording is used.
 */
const accepted = [
  { value: 1, desc: '居民身份证' },
  { value: 2, desc: '护照' },
];
const zhangSan = { id: 501, idCardType: 'ID_CARD', name: '张三', idCardNo: '110101199001011234' };

/**
 * The caller's arguments are spread last and so replace the defaults, including the ticket count
 * of 2.
 */
const openChooser = (args: Record<string, unknown> = {}, setup?: (host: FakeHost) => void) =>
  openRoutePage('choose_attendee', { ticketCount: 2, supportedIdCardTypes: accepted, ...args }, setup);

/**
 * Goes from the exact name up to the row that carries the attendee id, within the top page only.
 * The name must already be on screen, as this does not wait.
 */
const rowOf = (name: string) =>
  within(topPage()).getByText(name, { exact: true }).closest('[data-attendee-id]') as HTMLElement;
/**
 * The row's selection button. It exists in the chooser; rows of the plain list have none, so this
 * would give null there.
 */
const pick = (name: string) => rowOf(name).querySelector('button[aria-pressed]') as HTMLElement;
const icon = (name: string) => rowOf(name).querySelector('img')?.getAttribute('src');
const rowIds = () =>
  [...topPage().querySelectorAll('[data-attendee-id]')].map((el) =>
    Number(el.getAttribute('data-attendee-id')),
  );
/**
 * Ids come in row order, not in the order of ticking.
 */
const ticked = () =>
  [...topPage().querySelectorAll('button[aria-pressed="true"]')].map((b) =>
    Number(b.closest('[data-attendee-id]')?.getAttribute('data-attendee-id')),
  );
/**
 * Waits for a toast to appear. When an earlier toast may still be showing, this would return that
 * one, so such places poll the text with waitFor instead.
 */
const toast = () => screen.findByRole('status');
/**
 * Fires the bare event without setting any scroll position.
 */
const scrollToEnd = () => fireEvent.scroll(topPage().querySelector('[data-refresh-list] > div') as Element);

/** Answers the search from the fixtures, except the calls (counted from 1) that `fail` names. */
function searchFailing(host: FakeHost, fail: (call: number) => unknown) {
  // Two counters are needed: call numbers every search, so a test can pick which one fails, while
  // page moves on only with a good answer.
  let call = 0;
  let page = 0;
  const user = { userId: 10001, userName: '测试用户' };
  host.answerRequest('POST', search, (params: Record<string, unknown>) => {
    call++;
    const bad = fail(call);
    if (bad !== undefined) {
      // An Error is thrown like a failure of the request itself; any other value is returned as if
      // the server had answered it.
      if (bad instanceof Error) throw bad;
      return bad;
    }
    // A failed call does not use up its page: if call 2 fails, call 3 still gets page 2. The page
    // sent by the app is not consulted, so a reload after a success would receive the next page,
    // not the first.
    page++;
    return host.backend.handle('POST', `${search}?pageIndex=${page}&pageSize=20`, params, user);
  });
}

/**
 * Has to start on a page that shows the add button, and ends once the new name is on screen as
 * text. The value typed into the form's field does not match a text query, so the wait is for the
 * saved row.
 */
async function addIdCard(user: ReturnType<typeof userEvent.setup>, name: string, number: string) {
  await user.click(within(topPage()).getByRole('button', { name: '新增实名观演人' }));
  await screen.findByRole('heading', { name: '新增实名观演人' });
  const form = topPage();
  fireEvent.input(within(form).getByLabelText('姓名'), { target: { value: name } });
  fireEvent.input(within(form).getByLabelText('证件号码'), { target: { value: number } });
  await user.click(within(form).getByRole('button', { name: '已阅读并同意实名须知' }));
  await user.click(within(form).getByRole('button', { name: '保存' }));
  await screen.findByText(name);
}

describe('unsupportedIdCardText', () => {
  // Blank and missing descs are dropped, and with none left the general sentence is used. Names
  // are trimmed before duplicates are removed, so the first and third entries of the last case
  // appear once.
  it.each([
    [[], '请使用支持的证件类型下单'],
    [[{ value: 1, desc: '  ' }, { value: 2 }], '请使用支持的证件类型下单'],
    [
      [
        { value: 1, desc: ' 身份证 ' },
        { value: 2, desc: '护照' },
        { value: 1, desc: '身份证' },
      ],
      '请使用身份证、护照下单',
    ],
  ])('%j gives %s', (types, text) => {
    expect(unsupportedIdCardText(types)).toBe(text);
  });
});

describe('choose_attendee', () => {
  // The passed selection has no passport area, but the row loaded for 502 does, so it is shown
  // ticked and without a warning.
  it('shows each row by the accepted types: ticked, open, or greyed with its warning', async () => {
    await openChooser({ selectedAttendees: [{ id: 502, idCardType: 'PASS_PORT', name: '李四' }] });
    await screen.findByText('张三');
    expect(icon('李四')).toBe('assets/images/icon_checked.png');
    expect(icon('张三')).toBe('assets/images/icon_check.png');
    expect(icon('陈小明')).toBe('assets/images/icon_check_disable.png');
    expect(rowOf('张三')).toHaveTextContent('居民身份证 110101199001011234');
    // Type 3 is not among the accepted ones, so there is no desc to take and the built-in name
    // appears.
    expect(rowOf('陈小明')).toHaveTextContent('港澳居民来往内地通行证 H12345678');
    expect(rowOf('王五')).toHaveTextContent('护照签发地信息待补充，请删除重新添加');
    expect(icon('王五')).toBe('assets/images/icon_check_disable.png');
    expect(rowOf('Anna Müller')).toHaveTextContent('国籍信息待补充，请删除重新添加');
    expect(rowOf('李四').textContent).not.toContain('待补充');
  });

  // Two descs are equal once trimmed and the third is blank, so the dialog names a single type.
  it('a tap toggles a usable row and explains every other one', async () => {
    const user = userEvent.setup();
    const page = await openChooser({
      supportedIdCardTypes: [
        { value: 1, desc: ' 身份证' },
        { value: 1, desc: '身份证' },
        { value: 5, desc: '' },
      ],
    });
    await screen.findByText('张三');
    // The missing area is told first, even though the order takes no passport.
    await user.click(pick('王五'));
    // The anchors exclude the longer warning printed in the row, which also asks the user to
    // delete and add again.
    expect(await toast()).toHaveTextContent(/^护照签发地信息待补充$/);
    await user.click(pick('Anna Müller'));
    // The previous toast already has the status role, so the test polls for the new text instead
    // of for the role.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^国籍信息待补充$/));
    await user.click(pick('陈小明'));
    expect(await screen.findByText('请使用身份证下单')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('请使用身份证下单')).toBeNull());
    await user.click(within(rowOf('张三')).getByText('张三'));
    // The name and the icon are both tried, since a tap on either part of the row has to toggle
    // it.
    await user.click(rowOf('赵六').querySelector('img') as HTMLElement);
    expect(ticked()).toEqual([501, 510]);
    await user.click(pick('张三'));
    expect(ticked()).toEqual([510]);
    // Ticking alone never closes the page or returns anything.
    expect(page.results()).toEqual([]);
  });

  it('refuses more than the ticket count with "需选择 N 位观演人" and hands back the choice in order', async () => {
    const user = userEvent.setup();
    const page = await openChooser();
    await screen.findByText('张三');
    expect(within(topPage()).getByText(/^需选/)).toHaveTextContent(/^需选 2 位观演人$/);
    // The third pick goes beyond the count of 2 and is still accepted; the limit is enforced on
    // confirming.
    for (const name of ['李四', '张三', '赵六']) await user.click(pick(name));
    const confirm = within(topPage()).getByRole('button', { name: '确认' });
    await user.click(confirm);
    expect(await toast()).toHaveTextContent(/^需选择 2 位观演人$/);
    expect(page.results()).toEqual([]);
    await user.click(pick('赵六'));
    await user.click(confirm);
    await waitFor(() => expect(page.results()).toHaveLength(1));
    // The result follows the order of picking, so 502 comes before 501 although the list shows
    // them the other way round. Absent area fields are handed back as null.
    expect(page.results()[0]).toEqual([
      {
        id: 502,
        idCardType: 'PASS_PORT',
        name: '李四',
        idCardNo: 'E12345678',
        countryAreaId: expect.any(Number),
        countryAreaName: '美国',
      },
      { ...zhangSan, countryAreaId: null, countryAreaName: null },
    ]);
  });

  // Whole numbers above zero are taken, also when written as a string. Everything else falls back
  // to 1, and 2.5 is not rounded.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    ['3', 3],
    ['三', 1],
    [2.5, 1],
  ])('a ticket count of %j asks for %i', async (ticketCount, count) => {
    await openChooser({ ticketCount });
    await screen.findByText('张三');
    expect(within(topPage()).getByText(/^需选/)).toHaveTextContent(`需选 ${count} 位观演人`);
  });

  it('the delete icon asks first and never toggles; a deleted selection leaves; a failed delete says so', async () => {
    const user = userEvent.setup();
    const page = await openChooser({ selectedAttendees: [zhangSan] });
    await screen.findByText('李四');
    const deleteOf = (name: string) => within(rowOf(name)).getByRole('button', { name: '删除观演人' });
    // The icon lies inside the row, so this tap would tick 502 if it also reached the row; the
    // check after cancelling shows that it did not.
    await user.click(deleteOf('李四'));
    expect(await screen.findByText('确认删除该证件信息?')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确认删除该证件信息?')).toBeNull());
    expect(ticked()).toEqual([501]);
    await user.click(deleteOf('张三'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(await toast()).toHaveTextContent('删除成功');
    // Checked without waiting: by the time the success toast shows, the row must be gone.
    expect(screen.queryByText('张三')).toBeNull();
    expect(ticked()).toEqual([]);
    // Set after the first deletion and for 502 alone. The server's own message is not shown; the
    // toast below must be the fixed text.
    page.host.answerRequest('DELETE', '/v1/user/realNameInfo/502', { success: false, message: '不能删' });
    await user.click(deleteOf('李四'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^删除失败$/));
    expect(screen.getByText('李四')).toBeInTheDocument();
  });

  it('a selected attendee of page 2 stays ticked above page 1 until page 2 brings it', async () => {
    const user = userEvent.setup();
    const page = await openChooser({
      selectedAttendees: [
        { id: 525, idCardType: 'ID_CARD', name: '秦六' },
        { id: 999, idCardType: 'ID_CARD', name: '已删除的人' },
      ],
    });
    await screen.findByText('张三');
    // Selected attendees that no loaded page contains yet stand first, in the order they were
    // passed, followed by the rows of page 1.
    expect(rowIds().slice(0, 3)).toEqual([525, 999, 501]);
    expect(ticked()).toEqual([525, 999]);
    scrollToEnd();
    await screen.findByText('许六');
    // The last page came without 999: it leaves; 525 is shown once, in its place.
    expect(rowIds().filter((id) => id === 525)).toHaveLength(1);
    // 525 has moved from the top to its own place, just before 526, the last of the 26.
    expect(rowIds().at(-2)).toBe(525);
    expect(ticked()).toEqual([525]);
    await user.click(within(topPage()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(page.results()).toHaveLength(1));
    // The caller passed 525 without a number, so a number in the result shows that the loaded
    // record replaced the passed one.
    expect(page.results()[0]).toEqual([expect.objectContaining({ id: 525, idCardNo: expect.any(String) })]);
  });

  // With a count of 2 and one attendee selected there is room for the new one, which gets the id
  // 601. With a count of 1 the choice is already full and stays as it was.
  it.each([
    ['fewer than the count: the new attendee is selected', 2, [601, 501]],
    ['the count reached: nothing new', 1, [501]],
  ])(
    'after an add with %s',
    async (_, ticketCount, selected) => {
      const user = userEvent.setup();
      await openChooser({ ticketCount, selectedAttendees: [zhangSan] });
      await screen.findByText('李四');
      await addIdCard(user, '吕布', '110101199909099999');
      await waitFor(() => expect(rowIds()[0]).toBe(601));
      // Both sides are sorted because ticked follows the rows, and the order is not the point
      // here.
      expect(ticked().sort()).toEqual([...selected].sort());
    },
    60_000,
  );

  it('"openAddOnStart" opens the form at once; leaving it unsaved reloads and selects nothing', async () => {
    const user = userEvent.setup();
    const page = await openChooser({ openAddOnStart: true });
    expect(await screen.findByRole('heading', { name: '新增实名观演人' })).toBeInTheDocument();
    await user.click(within(topPage()).getByRole('button', { name: '返回' }));
    // One search for the opening and one for the return from the form. The chooser reloads even
    // though nothing was saved, unlike the plain list.
    await waitFor(() =>
      expect(page.host.requests().filter((r) => r.startsWith(`POST ${search}`))).toHaveLength(2),
    );
    await screen.findByText('张三');
    expect(ticked()).toEqual([]);
  });

  // The flag must be the boolean true; its string form is not converted, although a ticket count
  // given as a string is.
  it('"openAddOnStart" other than true opens nothing', async () => {
    await openChooser({ openAddOnStart: 'true' });
    await screen.findByText('张三');
    expect(screen.queryByRole('heading', { name: '新增实名观演人' })).toBeNull();
  });
});

describe('attendee_list', () => {
  // The last column tells whether the failure is also recorded as a crash: a busy or refusing
  // server is not, an answer of the wrong shape is.
  it.each<[string, unknown, boolean]>([
    ['a busy server (429)', new PlatformException('429', '当前排队人数较多'), false],
    ['an unsuccessful answer', { success: false, code: 500, message: '暂不可用' }, false],
    ['an answer that is not a map', [], true],
  ])(
    '%s on the first page shows the error view, never the empty one; retry recovers',
    async (_, bad, reported) => {
      const user = userEvent.setup();
      // Only the first search fails, so the retry is call 2 and receives page 1.
      const page = await openRoutePage('attendee_list', {}, (host) =>
        searchFailing(host, (call) => (call === 1 ? bad : undefined)),
      );
      expect(await screen.findByText('网络异常，请稍后重试～')).toBeInTheDocument();
      expect(screen.queryByText('没有可用的观演人信息')).toBeNull();
      expect(page.host.crashes.length > 0).toBe(reported);
      await user.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('张三')).toBeInTheDocument();
    },
  );

  it('a failed later page says "加载失败" and keeps the rows; the next scroll asks again', async () => {
    await openRoutePage('attendee_list', {}, (host) =>
      searchFailing(host, (call) => (call === 2 ? { success: false, code: 500 } : undefined)),
    );
    await screen.findByText('张三');
    scrollToEnd();
    expect(await toast()).toHaveTextContent(/^加载失败$/);
    // The 20 rows of page 1 survive the failure of call 2.
    expect(rowIds()).toHaveLength(20);
    scrollToEnd();
    await screen.findByText('许六');
    // Call 3 is answered with page 2, whose 6 rows complete the 26; a skipped or repeated page
    // would give another count.
    expect(rowIds()).toHaveLength(26);
  });

  // This page has no accepted types, so rows use the built-in type names, yet an incomplete
  // passport still shows its warning.
  it('rows carry no selection icon and a tap on one does nothing', async () => {
    const user = userEvent.setup();
    await openRoutePage('attendee_list');
    await screen.findByText('张三');
    expect(topPage().querySelector('button[aria-pressed]')).toBeNull();
    expect(topPage().querySelector('img[src*="icon_check"]')).toBeNull();
    expect(rowOf('张三')).toHaveTextContent('身份证 110101199001011234');
    expect(rowOf('王五')).toHaveTextContent('护照签发地信息待补充，请删除重新添加');
    await user.click(within(rowOf('张三')).getByText('张三'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reloads after a save from the form, not after leaving it unsaved', async () => {
    const user = userEvent.setup();
    const page = await openRoutePage('attendee_list');
    await screen.findByText('张三');
    // Counts the searches sent so far, which is how a reload is told apart from a mere redraw.
    const searches = () => page.host.requests().filter((r) => r.startsWith(`POST ${search}`)).length;
    await user.click(within(topPage()).getByRole('button', { name: '新增实名观演人' }));
    await screen.findByRole('heading', { name: '新增实名观演人' });
    await user.click(within(topPage()).getByRole('button', { name: '返回' }));
    // The form has to be gone before going on, because the next step looks for the add button on
    // whichever page is on top.
    await waitFor(() =>
      expect(within(topPage()).queryByRole('heading', { name: '新增实名观演人' })).toBeNull(),
    );
    expect(searches()).toBe(1);
    await addIdCard(user, '吕布', '110101199909099999');
    // The save adds exactly one search, and the new attendee then leads the reloaded list.
    expect(searches()).toBe(2);
    expect(rowIds()[0]).toBe(601);
  }, 60_000);
});
