/*
 * Drives the attendee card through a small host component that owns its props and records what it
 * reports. Reports are only collected, never fed back as the selection, so the pick seen after a
 * tap is the card's own. The recorders and the two setters are shared by the whole file: show()
 * resets the recorders, and rendering the host renews the setters, so each test calls show()
 * before using them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import { ConfirmOrderIdCard, ConfirmOrderIdCardType } from '../models/confirm_order_model';
import { type ConfirmOrderAttendeeCardProps, ConfirmOrderAttendeeCard } from './confirm_order_attendee_card';

/**
 * The number is padded with blanks so that trimming can be seen, and extra is spread last so a
 * case can blank the area.
 */
const person = (id: number, name: string, idCardType = 'ID_CARD', extra: Record<string, unknown> = {}) =>
  RealNameAttendee.fromJson({ id, name, idCardType, idCardNo: ` 1101${id} `, countryAreaId: 1, ...extra });

const zhang = person(1, '张三');
const li = person(2, '李四');
const wang = person(3, '王五');
/**
 * A passport without an area and a residence permit without one are refused with different
 * messages, so both are needed.
 */
const passportNoArea = person(4, '护照无签发地', 'PASS_PORT', { countryAreaId: null });
const permitNoNation = person(5, '永居无国籍', 'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT', {
  countryAreaId: null,
});
/**
 * Complete in itself, but of a type that the list of supported documents below leaves out.
 */
const taiwan = person(6, '台胞', 'TAIWAN_PASS');
const idCardOnly = [ConfirmOrderIdCardType.fromJson({ value: 1, desc: '居民身份证' })];

type Props = Omit<ConfirmOrderAttendeeCardProps, 'onChanged' | 'onAction' | 'highlightToken'>;

/**
 * One entry per report, so its length shows how often the card reported as well as what.
 */
let reports: RealNameAttendee[][] = [];
let actions = 0;
let setProps: (props: Props) => void;
let flash: () => void;

/**
 * Exposes its setters to the tests, which can then change the props or the token of a mounted card
 * without rendering a new one.
 */
function Host(initial: Props) {
  const [props, set] = useState(initial);
  const [token, setToken] = useState(0);
  setProps = set;
  // Counting up gives a new token on every call, and the change is what sets off the flash.
  flash = () => setToken((t) => t + 1);
  return (
    <ConfirmOrderAttendeeCard
      {...props}
      highlightToken={token}
      onChanged={(list) => reports.push(list)}
      onAction={() => actions++}
    />
  );
}

async function show(props: Partial<Props> & { count?: number | null; need?: boolean } = {}) {
  reports = [];
  actions = 0;
  const host = fakeHost();
  // The defaults replace undefined only, so null, 0 and negative counts reach the model as given.
  const { count = 1, need = true, ...rest } = props;
  const full: Props = {
    idCard: ConfirmOrderIdCard.fromJson({ needIdCard: need, count }),
    attendees: [zhang, li, wang, passportNoArea, permitNoNation, taiwan],
    selectedAttendees: [],
    supportedIdCardTypes: idCardOnly,
    ...rest,
  };
  await renderPage(<Host {...full} />);
  return { host, props: full };
}

/**
 * A text name must match in full, so a remove button that merely contains the name isn't found. An
 * undefined pressed state filters nothing, so picked and unpicked chips both match.
 */
const chip = (name: string) => screen.getByRole('button', { name, pressed: undefined });
/**
 * When nothing is picked the list may be absent; an empty detached list stands in, and the result
 * is an empty array instead of an error.
 */
const pickedNames = () =>
  within(screen.queryByRole('list', { name: '已选观演人' }) ?? document.createElement('ul'))
    .queryAllByRole('listitem')
    .map((row) => row.firstElementChild?.firstElementChild?.textContent);

describe('ConfirmOrderAttendeeCard', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-2, 1],
    [3, 3],
  ])('a count of %s asks for %s', async (count, needed) => {
    // Anything missing or below 1 is raised to 1, while 3 is kept.
    await show({ count });
    expect(screen.getByText(`需选 ${needed} 位观演人`)).toBeInTheDocument();
  });

  it('takes no space when the order needs no attendee', async () => {
    await show({ need: false });
    expect(screen.queryByTestId('confirm-order-attendee-card')).toBeNull();
  });

  it('picks under the document rules, in their order', async () => {
    const { host } = await show({ count: 1 });
    // Area and nationality come before the type, the type before the count.
    fireEvent.click(chip('护照无签发地'));
    fireEvent.click(chip('永居无国籍'));
    fireEvent.click(chip('张三'));
    // 张三 already fills the single place, so this tap toasts and reports nothing.
    fireEvent.click(chip('李四'));
    expect(host.toasts).toEqual(['护照签发地信息待补充', '国籍信息待补充', '仅需选 1 位观演人']);
    expect(reports.map((r) => r.map((a) => a.name))).toEqual([['张三']]);
    // The count is full by now, yet the document type is what gets named, which proves that the
    // type is checked before the count. This refusal opens a dialog, so the toasts don't grow.
    fireEvent.click(chip('台胞'));
    expect(await screen.findByText('请使用居民身份证下单')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Still only the report for 张三: refused taps leave the pick alone.
    expect(reports).toHaveLength(1);
    expect(chip('张三')).toHaveAttribute('aria-pressed', 'true');
    // A second tap takes it off.
    fireEvent.click(chip('张三'));
    expect(reports.at(-1)).toEqual([]);
    expect(pickedNames()).toEqual([]);
  });

  it('greys the chips the order cannot use, which can still be tapped', async () => {
    await show();
    expect(chip('张三').className).not.toMatch(/chipDisabled/);
    // Greyed by style only; the refusal messages depend on these chips still receiving taps.
    for (const name of ['护照无签发地', '永居无国籍', '台胞'])
      expect(chip(name).className).toMatch(/chipDisabled/);
  });

  it('offers the first 6 attendees as chips; a picked one without a chip shows and is removed in the list', async () => {
    // Ids run from 10 to 17, so the eighth attendee has the number 110117 once trimmed.
    const eight = Array.from({ length: 8 }, (_, i) => person(10 + i, `观演人${i + 1}`));
    await show({ count: 2, attendees: eight, selectedAttendees: [eight[7]] });
    // All six chips are unpressed, because the picked eighth attendee lies beyond them and appears
    // only in the list.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '观演人8' })).toBeNull();
    expect(pickedNames()).toEqual(['观演人8']);
    expect(screen.getByText('居民身份证 110117')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '移除观演人8' }));
    expect(reports).toEqual([[]]);
  });

  it('shows the document as the order names it, and the trimmed number', async () => {
    await show({ selectedAttendees: [zhang] });
    // The type name comes from the order's supported types, and " 11011 " loses its blanks.
    expect(screen.getByText('居民身份证 11011')).toBeInTheDocument();
  });

  it('without attendees: no chips and the action "新增"', async () => {
    await show({ attendees: [] });
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([]);
    fireEvent.click(screen.getByText('新增'));
    expect(actions).toBe(1);
  });

  it('works on the first needed of a longer pick from the page and reports nothing until the user changes it', async () => {
    const { props } = await show({ count: 2, selectedAttendees: [zhang, li, wang] });
    expect(pickedNames()).toEqual(['张三', '李四']);
    // A new array with the same people must not count as a change by the user.
    act(() => setProps({ ...props, selectedAttendees: [zhang, li, wang] }));
    expect(reports).toEqual([]);
    fireEvent.click(chip('李四'));
    // Taking 李四 off leaves 张三 alone; 王五, cut from the longer pick, doesn't move up into the free
    // place.
    expect(reports.map((r) => r.map((a) => a.name))).toEqual([['张三']]);
    expect(screen.getByText('新增/选择')).toBeInTheDocument();
  });

  it('a new answer without attendees empties the pick and reports it once', async () => {
    const { props } = await show({ count: 2, selectedAttendees: [zhang, li] });
    // Attendees are no longer needed, so the card drops its pick and has to tell the page, or the
    // page would keep the old one.
    act(() => setProps({ ...props, idCard: ConfirmOrderIdCard.fromJson({ needIdCard: false }) }));
    await waitFor(() => expect(reports).toEqual([[]]));
    expect(screen.queryByTestId('confirm-order-attendee-card')).toBeNull();
    act(() => setProps({ ...props, idCard: undefined, attendees: [zhang] }));
    // The pick is already empty, so another answer without attendees adds no second report.
    expect(reports).toEqual([[]]);
  });

  it('flashes when its token changes', async () => {
    await show();
    // The background being flashed belongs to the card's parent element, not to the element with
    // the test id.
    const card = () => screen.getByTestId('confirm-order-attendee-card').parentElement as HTMLElement;
    expect(card().style.backgroundColor).toBe('rgb(255, 255, 255)');
    act(() => flash());
    // Waits for the colour to leave white, without fixing which colour the flash passes through.
    await waitFor(() => expect(card().style.backgroundColor).not.toBe('rgb(255, 255, 255)'));
  });
});
