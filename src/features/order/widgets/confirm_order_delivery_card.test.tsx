/*
 * Tests the delivery card through a small host component that feeds it previews and records the
 * selections it reports. Data runs from preview JSON through the model's parser into the rendered
 * inputs, and from there into the reports array. Address pages are replaced by promises that a
 * test resolves when it wants the answer to arrive. The reports array and the two host controls
 * are module variables renewed by each mount, so these tests must run one after another. The first
 * report comes an animation frame after mounting, so a test that counts reports has to wait for it
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../route/route_names';
import { ZVRouter } from '../../../route/router';
import { deferred } from '../../../test_support/deferred';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import type { ConfirmOrderDeliverySelection } from '../models/confirm_order_delivery_selection';
import { ConfirmOrderResponse } from '../models/confirm_order_model';
import { ConfirmOrderDeliveryCard } from './confirm_order_delivery_card';

type Json = Record<string, unknown>;

/**
 * The spaces round the name let the tests tell raw text from trimmed text: the card shows the name
 * without them, while the address list receives it with them.
 */
const home = {
  id: 401,
  name: ' 林晓 ',
  phone: '13800001234',
  district: '上海市 徐汇区',
  address: '漕溪北路 88 号',
  type: 1,
};
/**
 * An answer as the address pages give it: it has isDefault and no type, and the tests expect type
 * 0 once the card has converted it.
 */
const office = {
  id: 402,
  name: '林晓',
  phone: '13900002222',
  district: '上海市 静安区',
  address: '南京西路 1 号',
  isDefault: false,
};
/**
 * Only this method brings an address; the other express method below starts with the add action
 * instead.
 */
const express = { type: 1, postage: { amount: 10 }, address: home };
const speedExpress = { type: 7, postage: { amount: 20 } };
/**
 * The addition becomes one notice line, its name and value joined by a colon.
 */
const shop = { type: 2, additions: [{ name: '取票地址', value: '南京西路 1 号' }] };
const eTicket = { type: 4 };

/**
 * Runs the real parser. Undefined details leave out deliver altogether, while an empty list gives
 * a deliver without methods. The extra fields are spread last, so they can replace the defaults.
 */
const preview = (details: Json[] | undefined, extra: Json = {}) =>
  ConfirmOrderResponse.fromJson({
    ...(details === undefined ? {} : { deliver: { details } }),
    userInfo: { userName: ' 林晓 ', mobileNo: ' 13800001234 ' },
    goodPackages: [{ activityId: 1001 }],
    ...extra,
  });

let reports: ConfirmOrderDeliverySelection[] = [];
/**
 * Assigned while Host renders, so it can be used only after a mount. It replaces the whole props
 * object: leaving out initialSelection removes the one passed before.
 */
let setCard: (next: {
  response: ConfirmOrderResponse;
  initialSelection?: ConfirmOrderDeliverySelection;
}) => void;
let flash: () => void;

function Host({ response }: { response: ConfirmOrderResponse }) {
  // The response prop only seeds this state; later previews come in through setCard.
  const [props, setProps] = useState<{
    response: ConfirmOrderResponse;
    initialSelection?: ConfirmOrderDeliverySelection;
  }>({ response });
  const [token, setToken] = useState(0);
  setCard = setProps;
  // Raises the token, since the card reacts to a change of the number and not to a particular
  // value.
  flash = () => setToken((t) => t + 1);
  return (
    <ConfirmOrderDeliveryCard
      {...props}
      highlightToken={token}
      onChanged={(selection) => reports.push(selection)}
    />
  );
}

async function show(response: ConfirmOrderResponse) {
  // A new array per mount keeps reports of an earlier test out of the counts.
  reports = [];
  fakeHost();
  const view = await renderPage(<Host response={response} />);
  return view;
}

/** The address pages the card opens, answered by the test. */
function addressPages() {
  // Kept in the order of opening. Each answer stays pending until the test resolves it, which
  // leaves room to tap or switch methods while the page is open.
  const opened: { route: Route; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  vi.spyOn(ZVRouter, 'open').mockImplementation((route) => {
    const answer = deferred<unknown>();
    opened.push({ route, answer });
    return answer.promise;
  });
  return opened;
}

const last = () => reports.at(-1);
/**
 * Hands the last report back as the page's selection along with the new preview. The render is
 * flushed here, but the report that follows it still waits for an animation frame.
 */
const reload = (response: ConfirmOrderResponse) => act(() => setCard({ response, initialSelection: last() }));

afterEach(() => vi.restoreAllMocks());

describe('ConfirmOrderDeliveryCard', () => {
  it.each([
    ['no deliver', preview(undefined)],
    ['no methods', preview([])],
  ])('%s: no card and no report', async (_, response) => {
    const { container } = await show(response);
    // A report would come in an animation frame, so one has to pass before its absence proves
    // anything.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(container.querySelector('[data-testid="confirm-order-delivery-card"]')).toBeNull();
    expect(reports).toEqual([]);
  });

  it('a single e-ticket: its title, the phone prefilled, and the user name reported without an input', async () => {
    await show(preview([eTicket]));
    expect(screen.getByText('电子票')).toBeInTheDocument();
    // Taken from the preview's user info, whose phone has spaces round it that must not reach the
    // field.
    expect(screen.getByLabelText('手机号')).toHaveValue('13800001234');
    expect(screen.queryByLabelText('取票人')).toBeNull();
    expect(screen.getByText('出票信息将发送至该手机号')).toBeInTheDocument();
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(last()).toMatchObject({ index: 0, name: '林晓', phone: '13800001234' });
  });

  it('an unknown method looks electronic but starts empty', async () => {
    // Type 42 gets the electronic title and phone row, but the user info is not filled in for it.
    await show(preview([{ type: 42 }]));
    expect(screen.getByText('电子票')).toBeInTheDocument();
    expect(screen.getByLabelText('手机号')).toHaveValue('');
    await waitFor(() => expect(last()).toMatchObject({ name: '', phone: '' }));
  });

  it('shop pickup: inputs per method, one report per keystroke, digits only up to 11', async () => {
    await show(preview([shop, eTicket]));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(screen.getByText('取票方式')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '门店自取' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('取票地址: 南京西路 1 号')).toBeInTheDocument();
    expect(screen.getByLabelText('取票人')).toHaveValue('');
    // The leading space stays in the field and is trimmed only in the report.
    fireEvent.input(screen.getByLabelText('取票人'), { target: { value: ' 王五' } });
    // Without the dashes this is 139000011112222, and the first 11 digits are 13900001111.
    fireEvent.input(screen.getByLabelText('手机号'), { target: { value: '139-0000-11112222' } });
    expect(screen.getByLabelText('手机号')).toHaveValue('13900001111');
    // The first report is the one made after mounting, so it is cut off. The next has the typed
    // name with the prefilled phone, and the last has both typed texts.
    expect(reports.slice(1).map((r) => [r.name, r.phone])).toEqual([
      ['王五', '13800001234'],
      ['王五', '13900001111'],
    ]);
    // The e-ticket keeps its own phone; back on the shop, the typed texts are still there.
    fireEvent.click(screen.getByRole('button', { name: '电子票' }));
    expect(screen.getByLabelText('手机号')).toHaveValue('13800001234');
    expect(last()).toMatchObject({ index: 1, name: '林晓' });
    fireEvent.click(screen.getByRole('button', { name: '门店自取' }));
    expect(screen.getByLabelText('取票人')).toHaveValue(' 王五');
    expect(last()).toMatchObject({ index: 0, name: '王五', phone: '13900001111' });
  });

  it('the phone clear button logs, empties the input and reports', async () => {
    // Mounted by hand instead of through show, because the test needs the fake host to read the
    // logged events.
    const host = fakeHost();
    reports = [];
    await renderPage(<Host response={preview([eTicket])} />);
    const input = screen.getByLabelText('手机号');
    // The clear button shows only while the field has focus and text.
    act(() => input.focus());
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input).toHaveValue('');
    expect(last()?.phone).toBe('');
    expect(host.events().map((e) => e.key)).toContain('confirm_order_phone_edit');
  });

  it("express: the address list's null clears the preview's address; its empty map too; the edit page's null keeps it", async () => {
    const opened = addressPages();
    await show(preview([express, speedExpress]));
    await waitFor(() => expect(last()?.address?.id).toBe(401));
    expect(screen.getByText('林晓')).toBeInTheDocument();
    expect(screen.getByText('上海市 徐汇区 漕溪北路 88 号')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('confirm-order-address'));
    // The first page is still open, so the guard must let this second tap open nothing.
    fireEvent.click(screen.getByTestId('confirm-order-address'));
    expect(opened).toHaveLength(1);
    expect(opened[0].route).toEqual({
      name: 'choose_address',
      args: {
        selectedAddressId: 401,
        currentAddress: {
          id: 401,
          name: ' 林晓 ',
          phone: '13800001234',
          districtId: null,
          district: '上海市 徐汇区',
          address: '漕溪北路 88 号',
          type: 1,
        },
      },
    });
    await act(async () => opened[0].answer.resolve(null));
    expect(screen.queryByTestId('confirm-order-address')).toBeNull();
    expect(last()?.address).toBeUndefined();

    // The add form's answer is stored, and the list's empty map clears it again.
    fireEvent.click(screen.getByText('新增收货地址'));
    expect(opened[1].route).toEqual({ name: 'address_edit', args: { isFirstAddress: true } });
    await act(async () => opened[1].answer.resolve(office));
    expect(last()?.address).toMatchObject({ id: 402, district: '上海市 静安区', type: 0 });
    fireEvent.click(screen.getByTestId('confirm-order-address'));
    expect(opened[2].route.args).toMatchObject({ selectedAddressId: 402 });
    await act(async () => opened[2].answer.resolve({}));
    expect(last()?.address).toBeUndefined();
    // Counted before the add form opens, so the check after its null answer shows that no report
    // followed.
    const count = reports.length;
    fireEvent.click(screen.getByText('新增收货地址'));
    await act(async () => opened[3].answer.resolve(null));
    expect(reports).toHaveLength(count);
  });

  it('a single express method without an address puts the add action in its title', async () => {
    await show(preview([speedExpress]));
    expect(screen.getByText('快递寄送')).toBeInTheDocument();
    expect(screen.getByText('新增收货地址')).toBeInTheDocument();
    await waitFor(() => expect(last()).toMatchObject({ index: 0, address: undefined }));
  });

  it('an address arriving after a switch to another express method is stored for the method chosen then', async () => {
    const opened = addressPages();
    await show(preview([express, speedExpress]));
    fireEvent.click(screen.getByTestId('confirm-order-address'));
    // Both express methods carry the same title, so they are told apart by position: this is the
    // second one.
    fireEvent.click(screen.getAllByRole('button', { name: '快递寄送' })[1]);
    await act(async () => opened[0].answer.resolve(office));
    // The page was opened for method 0, but its answer lands on method 1. Method 0 must still have
    // the preview's address 401 afterwards.
    expect(last()).toMatchObject({ index: 1, address: { id: 402 } });
    fireEvent.click(screen.getAllByRole('button', { name: '快递寄送' })[0]);
    expect(last()).toMatchObject({ index: 0, address: { id: 401 } });
  });

  it('a reload with the methods in another order keeps the method, its address and its texts', async () => {
    const opened = addressPages();
    await show(preview([shop, express, eTicket]));
    fireEvent.click(screen.getByRole('button', { name: '快递寄送' }));
    fireEvent.click(screen.getByTestId('confirm-order-address'));
    await act(async () => opened[0].answer.resolve(office));
    fireEvent.click(screen.getByRole('button', { name: '门店自取' }));
    fireEvent.input(screen.getByLabelText('取票人'), { target: { value: '王五' } });
    const before = reports.length;

    // Pickup moves from index 0 to 1 and express from 1 to 2, so a choice kept by index alone
    // would now show the e-ticket.
    await reload(preview([eTicket, shop, express]));
    // Refilling reports nothing until the frame after the new methods.
    expect(reports).toHaveLength(before);
    expect(screen.getByRole('button', { name: '门店自取' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('取票人')).toHaveValue('王五');
    await waitFor(() => expect(reports).toHaveLength(before + 1));
    expect(last()).toMatchObject({ index: 1, name: '王五', phone: '13800001234' });
    // The address chosen for express was kept with the page's selection only while express was chosen.
    fireEvent.click(screen.getByRole('button', { name: '快递寄送' }));
    expect(last()).toMatchObject({ index: 2, address: { id: 401 } });
  });

  it('a reload without the chosen type keeps the index, or 0 when out of range, and restores nothing', async () => {
    await show(preview([eTicket, shop, express]));
    fireEvent.click(screen.getByRole('button', { name: '快递寄送' }));
    // Express was at index 2 and its type is gone, but index 2 still exists, so the method now
    // there becomes the chosen one.
    await reload(preview([eTicket, shop, { type: 3 }]));
    expect(screen.getByRole('button', { name: '现场取票' })).toHaveAttribute('aria-pressed', 'true');
    // With one method left, index 2 is out of range and falls back to 0, where the phone is
    // prefilled from the user info.
    await reload(preview([eTicket]));
    await waitFor(() => expect(last()).toMatchObject({ index: 0, phone: '13800001234' }));
  });

  it('flashes when its token changes', async () => {
    await show(preview([eTicket]));
    // The colour sits on the parent of the marked element, and the card is looked up anew for each
    // check.
    const card = () => screen.getByTestId('confirm-order-delivery-card').parentElement as HTMLElement;
    expect(card().style.backgroundColor).toBe('rgb(255, 255, 255)');
    act(() => flash());
    // The colour changes over time after the token does, so the check is repeated until it has
    // left white.
    await waitFor(() => expect(card().style.backgroundColor).not.toBe('rgb(255, 255, 255)'));
  });
});
