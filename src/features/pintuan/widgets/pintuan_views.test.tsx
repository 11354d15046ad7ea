/*
 * Tests the widgets of the group-buy page as rendered: the quantity stepper with its confirm
 * button, the session and tier choices, the activity card and the rotating avatars. Helpers build
 * tickets and read the stepper from the page, so the checks rest on visible text, image paths,
 * attributes and inline styles rather than on component internals. The rotation test runs on fake
 * timers, which the shared cleanup takes away again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import type { TicketModel } from '../../ticket/models/ticket_model';
import { PinTuanActivityInfoWidget } from './pintuan_activity_info_widget';
import { PintuanBottomConfirmWidget } from './pintuan_bottom_confirm_widget';
import { PintuanCategoriesWidget } from './pintuan_categories_widget';
import { PintuanEventsWidget } from './pintuan_events_widget';
import { PinTuanOngoingWidget } from './pintuan_ongoing_widget';

// Fake timers outlive the test that installs them, and a later test that waits could then hang on
// a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Makes one entry for each count, priced in proportion: counts 1 and 2 cost 299 and 598 and get
 * group ids 101 and 102. The upper bound is a separate argument, so a test can allow a count that
 * has no entry.
 */
const ticketOf = (counts: number[], selectNumMax?: number): TicketModel => ({
  type: 'GROUP_BUY',
  selectNumMax,
  ticketGroupInfoList: counts.map((n) => ({
    selectCount: n,
    tip: `${n}张拼团价`,
    ticketGroupInfoDetail: {
      ticketGroup: { ticketGroupId: 100 + n, salePrice: 299 * n, originPrice: 380 * n },
    },
  })),
});

/**
 * The file name of the icon tells whether a side looks disabled. The look alone does not block a
 * tap: at the upper bound, plus still answers with a toast.
 */
const minus = () => screen.getByRole('button', { name: '减少' }).querySelector('img')?.getAttribute('src');
const plus = () => screen.getByRole('button', { name: '增加' }).querySelector('img')?.getAttribute('src');
const count = () => screen.getByTestId('pintuan-count').textContent;

describe('PintuanBottomConfirmWidget', () => {
  it('is absent without a ticket', async () => {
    fakeHost();
    await renderPage(
      <PintuanBottomConfirmWidget ticket={undefined} onTapCount={() => {}} onTapConfirm={() => {}} />,
    );
    expect(screen.queryByTestId('pintuan-bottom')).toBeNull();
  });

  it('steps between 1 and the upper bound, with the tip and price of each count', async () => {
    const host = fakeHost();
    const onTapCount = vi.fn();
    const onTapConfirm = vi.fn();
    await renderPage(
      <PintuanBottomConfirmWidget
        ticket={ticketOf([1, 2], 2)}
        onTapCount={onTapCount}
        onTapConfirm={onTapConfirm}
      />,
    );
    expect(count()).toBe('1');
    expect(screen.getByText('1张拼团价')).toBeInTheDocument();
    expect(minus()).toBe('assets/images/ticket_number_minus_disable.png');
    // The stepper starts at 1, its lower bound, so this tap must change nothing and report
    // nothing.
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onTapCount).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(count()).toBe('2');
    // The price comes from the entry for 2: 299 * 2 = 598.
    expect(screen.getByText('598')).toBeInTheDocument();
    expect(plus()).toBe('assets/images/ticket_number_plus_disable.png');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(count()).toBe('2');
    expect(host.toasts).toContain('超出购买范围');
    fireEvent.click(screen.getByRole('button', { name: '立即拼团' }));
    // Four taps on the stepper, but one report: those at the lower and the upper bound left the
    // count as it was. Confirming passes the current count.
    expect(onTapCount.mock.calls).toEqual([[2]]);
    expect(onTapConfirm.mock.calls).toEqual([[2]]);
  });

  it('a count without an entry shows no tip or price and confirms nothing; a new ticket goes back to 1', async () => {
    fakeHost();
    const onTapConfirm = vi.fn();
    function WithTicketSwitch() {
      // The bound is 4 but only count 1 has an entry, so plus can reach 2, where no tip or price
      // exists.
      const [ticket, setTicket] = useState(() => ticketOf([1], 4));
      return (
        <>
          <button type="button" onClick={() => setTicket(ticketOf([1, 2], 4))}>
            another tier
          </button>
          <PintuanBottomConfirmWidget ticket={ticket} onTapCount={() => {}} onTapConfirm={onTapConfirm} />
        </>
      );
    }
    await renderPage(<WithTicketSwitch />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(count()).toBe('2');
    expect(screen.queryByText(/张拼团价/)).toBeNull();
    expect(screen.queryByText('/张')).toBeNull();
    // Count 2 has no ticket group to buy, so the tap must not reach the callback.
    fireEvent.click(screen.getByRole('button', { name: '立即拼团' }));
    expect(onTapConfirm).not.toHaveBeenCalled();
    // The new ticket does have an entry for 2, so a return to 1 can only come from the change of
    // ticket, not from a missing price.
    fireEvent.click(screen.getByText('another tier'));
    // The empty act flushes pending effects and state updates, so the count is read after the
    // reset.
    await act(async () => {});
    expect(count()).toBe('1');
    expect(screen.getByText('1张拼团价')).toBeInTheDocument();
  });
});

describe('sessions and tiers', () => {
  it('a sold-out session shows 暂缺 and ignores taps; the selected one is marked', async () => {
    fakeHost();
    const onSelect = vi.fn();
    // One available, one sold out and one without hasTicket. Only true makes a session available,
    // so the last two both show 暂缺 and ignore taps.
    const events = [
      { id: 1, specification: '03.01 19:30', hasTicket: true, desc: '首场' },
      { id: 2, specification: '03.02 19:30', hasTicket: false },
      { id: 3, specification: '03.03 19:30' },
    ];
    // The selected session is taken from the same array because the widget compares by reference.
    await renderPage(<PintuanEventsWidget events={events} selectedEvent={events[0]} onSelect={onSelect} />);
    expect(screen.getByText('场次')).toBeInTheDocument();
    expect(screen.getAllByText('暂缺')).toHaveLength(2);
    fireEvent.click(screen.getByText('03.02 19:30'));
    fireEvent.click(screen.getByText('03.03 19:30'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('03.01 19:30'));
    expect(onSelect).toHaveBeenCalledWith(events[0]);
    // Reads aria-pressed. getByRole throws when several elements match, so this also shows that a
    // single session is marked.
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('03.01 19:30');
  });

  it('tiers: the discount tag and room for it, the e-ticket icon, 暂缺 for a sold-out tier', async () => {
    fakeHost();
    // A has a discount and an e-ticket, B a rate of 0 that counts as no discount, C is sold out,
    // and D leaves hasTicket out.
    const tiers = [
      { id: 1, specification: 'A档', hasTicket: true, discountRate: 8.5, isETicket: true },
      { id: 2, specification: 'B档', hasTicket: true, discountRate: 0 },
      { id: 3, specification: 'C档', hasTicket: false },
      { id: 4, specification: 'D档' },
    ];
    await renderPage(
      <PintuanCategoriesWidget categories={tiers} selectedCategory={undefined} onSelect={() => {}} />,
    );
    // The label is a span inside the button; closest climbs to the button, which carries the
    // padding and holds the tags.
    const item = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
    expect(within(item('A档')).getByText('8.5折')).toBeInTheDocument();
    expect(within(item('A档')).getByAltText('电子票')).toBeInTheDocument();
    // The discount asks for the wide inset of 38; B, available and without a discount, stays at
    // 14.
    expect(item('A档').style.paddingRight).toBe('38px');
    expect(item('B档').style.paddingRight).toBe('14px');
    expect(within(item('B档')).queryByText(/折$/)).toBeNull();
    // C has no discount, but hasTicket being false is enough for the wide inset.
    expect(item('C档').style.paddingRight).toBe('38px');
    expect(within(item('D档')).getByText('暂缺')).toBeInTheDocument();
    expect(item('D档').style.paddingRight).toBe('14px');
  });
});

describe('PinTuanActivityInfoWidget', () => {
  it('shows the first quantity’s price and the struck original; no price without a ticket', async () => {
    fakeHost();
    const ticket: TicketModel = {
      ticketGroupInfoList: [
        { selectCount: 1, ticketGroupInfoDetail: { ticketGroup: { salePrice: 380, originPrice: 480.5 } } },
      ],
    };
    // The cast lets a partial activity through the type check, since never is assignable to any
    // prop type.
    const activity = { name: '演唱会', cityName: '北京', venue: { name: '国家体育馆' }, events: [] } as never;
    await renderPage(
      <>
        <PinTuanActivityInfoWidget
          activity={activity}
          ticket={ticket}
          guaranteeTips={[{ content: '未成团全额退' }]}
          participants={[]}
          selectedEvent={{ groupBuyRuleDescBuyEventForC: '开演前3天未成团自动退款' }}
          onTapGuarantee={() => {}}
        />
        <PinTuanActivityInfoWidget
          activity={activity}
          ticket={undefined}
          guaranteeTips={[]}
          participants={[]}
          selectedEvent={undefined}
          onTapGuarantee={() => {}}
        />
      </>,
    );
    // Matches come in document order, so the first card is the one with a ticket.
    const [withPrice, without] = screen.getAllByTestId('pintuan-activity');
    expect(within(withPrice).getByText('北京·演唱会')).toBeInTheDocument();
    expect(within(withPrice).getByText('380')).toBeInTheDocument();
    // The original price keeps its decimal and shares one text with the currency sign, while the
    // sale price is matched as digits alone.
    expect(within(withPrice).getByText('¥480.5')).toBeInTheDocument();
    expect(within(withPrice).getByText('开演前3天未成团自动退款')).toBeInTheDocument();
    expect(within(withPrice).getByTestId('pintuan-service-tags')).toBeInTheDocument();
    expect(within(without).queryByText('380')).toBeNull();
    // An empty tip list makes the tags widget return null, so the card has no button for the
    // guarantees.
    expect(within(without).queryByTestId('pintuan-service-tags')).toBeNull();
  });
});

describe('PinTuanOngoingWidget', () => {
  // Pictures repeat after three people, so p0 and p3 share u0; only the names tell them apart.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `p${i}`, pictureUrl: `u${i % 3}` }));
  // Document order is the order on the pill, left to right.
  const shown = () =>
    [...document.querySelectorAll('[data-participant]')].map((a) => a.getAttribute('data-participant'));

  it('shows no pill with two participants', async () => {
    fakeHost();
    await renderPage(<PinTuanOngoingWidget participants={people(2)} />);
    expect(screen.queryByTestId('pintuan-ongoing')).toBeNull();
  });

  it('rotates one avatar per interval, never one twice at once', async () => {
    fakeHost();
    // Set up before the render so that the widget's interval starts on the fake clock. Only timers
    // and frames are replaced; the listed names leave Date alone.
    vi.useFakeTimers({
      toFake: [
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    await renderPage(<PinTuanOngoingWidget participants={people(4)} intervalMs={3000} />);
    expect(screen.getByText('TA们拼团中')).toBeInTheDocument();
    expect(shown()).toEqual(['p0', 'p1', 'p2']);
    // The interval fires at 3000 and the swap follows 500 ms later, so at 3600 exactly one
    // rotation is done: p3 has come in at the left and p2 has left.
    await act(async () => vi.advanceTimersByTime(3600));
    expect(shown()).toEqual(['p3', 'p0', 'p1']);
    // Now at 6600, just past the second swap at 6500.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual(['p2', 'p3', 'p0']);
  });
});
