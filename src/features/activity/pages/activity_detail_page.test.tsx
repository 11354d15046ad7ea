/*
 * Renders the activity detail page against a fake host and checks loading, retrying, section
 * measuring, tabs and the collapsing header. Network answers come from the replaceable function
 * detail, so a test can make one load fail and the next succeed. The page and the test share one
 * notifier: tests drive it directly and read the tab index back from its state. No layout runs in
 * the test DOM, so tests that depend on positions supply the rectangles and scroll sizes
 * themselves and fire the scroll events by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostArgs } from '../../../platform/bridge/host_messenger';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { PageOverlays, PageOverlaysProvider } from '../../../platform/overlay/page_overlays';
import { ScopedStoreProvider } from '../../../providers/scoped_store';
import { ActivityDetailNotifier, activityDetailProvider } from '../providers/activity_detail_provider';
import { ActivityDetailPage, ActivityDetailRoute } from './activity_detail_page';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';

// Counts the renders of a view inside the header: it renders whenever the header does.
const headerRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the page gets this view in place of the real one.
// The counter is not reset between tests; a test has to take a count first and compare the
// difference.
vi.mock('../widgets/activity_detail_tour_list_view', () => ({
  ActivityDetailTourListView: () => {
    headerRenders.count++;
    return null;
  },
}));

let fake: FakeHost;
let detail: (params: Record<string, unknown>) => unknown;

// The default answer echoes the requested id as a number, so what the page shows belongs to the
// activity it asked for. Host and answer are rebuilt for each test, which keeps a replaced detail
// from leaking into the next.
beforeEach(() => {
  detail = (p) => ({
    activity: { id: Number(p.activityId), status: 1, displayTags: [{ type: 1, lowPrice: 100 }] },
  });
  fake = fakeHost()
    .answer(Channels.account, 'isLogin', false)
    .answer(Channels.network, 'request', (args: HostArgs) => {
      // Calls detail through the variable at request time. Assigning a new function later in a
      // test therefore changes the answers of subsequent loads without registering the channel
      // again, and an exception it throws becomes the failure of that request.
      if (args.url === '/v6/activityPageDetail') return detail(args.params as Record<string, unknown>);
      if (args.url === '/v3/unified/tips') return [];
      return {};
    });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the activity ids of the detail requests in the order sent, repeats included, so one
 * comparison covers both which activity was loaded and how many times.
 */
const detailLoads = () =>
  fake
    .callsTo(Channels.network, 'request')
    .filter((c) => c.args.url === '/v6/activityPageDetail')
    .map((c) => (c.args.params as { activityId: string }).activityId);

/** Pages always stand in a page of the navigation container, with its sheets. */
function InPage({ children }: { children: ReactNode }) {
  // The initializer runs once per mounted wrapper, so a rerender keeps the same overlays instead
  // of handing the page a new, empty set.
  const [overlays] = useState(() => new PageOverlays());
  return <PageOverlaysProvider overlays={overlays}>{children}</PageOverlaysProvider>;
}

/**
 * The notifier is created outside the provider and handed back with the render result, so a test
 * can call selectTour or tapTab on the very state the page is showing.
 */
function showPage(activityId = '1001') {
  const notifier = new ActivityDetailNotifier();
  const view = render(
    <ScopedStoreProvider scope={activityDetailProvider} create={() => notifier}>
      <ActivityDetailPage activityId={activityId} />
    </ScopedStoreProvider>,
    { wrapper: InPage },
  );
  return { notifier, ...view };
}

describe('ActivityDetailPage', () => {
  it('shows the loading ring, sends the enter event once, then loads and shows the bar', async () => {
    const { notifier, rerender } = showPage('1001');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Renders again with the same notifier and id while the first load is still open. The exact
    // lists below then prove that neither the enter event nor the detail request is repeated by a
    // render.
    rerender(
      <ScopedStoreProvider scope={activityDetailProvider} create={() => notifier}>
        <ActivityDetailPage activityId="1001" />
      </ScopedStoreProvider>,
    );
    expect(await screen.findByText('立即购买')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const enters = fake.callsTo(Channels.logger, 'sendLog').filter((c) => c.args.action === 'enter');
    expect(enters.map((c) => c.args)).toEqual([
      {
        action: 'enter',
        key: 'activity-detail-page',
        keyName: '浏览商详页',
        schema: 'activity-detail-page',
        schemaName: '演出详情',
        params: { activityId: '1001' },
      },
    ]);
    expect(detailLoads()).toEqual(['1001']);
  });

  it.each([
    ['429', '前方拥挤，请稍后重试～'],
    ['500', '网络异常，请稍后重试～'],
  ])('a first load failing with %s shows only its view; 重新加载 recovers', async (code, text) => {
    detail = () => {
      throw new PlatformException(code, 'x');
    };
    showPage('7');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('activity-detail-bottom-bar')).toBeNull();
    // The answer is replaced before the click, because the retry asks for the detail again. The
    // ids '7', '7' show one failed load and exactly one retry.
    detail = () => ({ activity: { id: 7, status: 3 } });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('已结束')).toBeInTheDocument();
    expect(screen.queryByText(text)).toBeNull();
    expect(detailLoads()).toEqual(['7', '7']);
  });

  it('shows the error view for a detail answer it cannot read', async () => {
    detail = () => ({ activity: { status: '1' } });
    showPage('7');
    expect(await screen.findByText('网络异常，请稍后重试～')).toBeInTheDocument();
  });

  it("retries the page's own activity after a tour entry answered busy, with all seven loads", async () => {
    fake.answer(Channels.account, 'isLogin', true);
    const { notifier } = showPage('1001');
    await screen.findByText('立即购买');
    detail = (p) => {
      if (p.activityId === '1002') throw new PlatformException('429', 'busy');
      return { activity: { id: Number(p.activityId), status: 1, displayTags: [{ type: 1, lowPrice: 100 }] } };
    };
    act(() => notifier.selectTour({ id: 1002, cityName: '北京' }));
    await screen.findByText('前方拥挤，请稍后重试～');
    // Counted after the failed tour load, so the slice below holds only what the retry sent.
    const before = fake.callsTo(Channels.network, 'request').length;
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('立即购买');
    // The activity each request after the retry asks about: in its parameters or in its path.
    const asked = fake
      .callsTo(Channels.network, 'request')
      .slice(before)
      .map((c) => {
        const params = c.args.params as { activityId?: unknown } | undefined;
        // Requests that carry no activityId parameter are matched by a path segment made of digits
        // alone; a segment such as v6 does not qualify. A request with neither yields the text
        // 'undefined' and fails the set comparison.
        return String(params?.activityId ?? /\/(\d+)(?:\/|$)/.exec(String(c.args.url))?.[1]);
      });
    expect(asked).toHaveLength(7);
    expect(new Set(asked)).toEqual(new Set(['1001']));
    // The retry goes back to 1001, the id the page was opened with, and not to 1002, the tour
    // entry whose load failed.
    expect(detailLoads()).toEqual(['1001', '1002', '1001']);
  });

  it.each([
    [{ id: 1 }, false, 24 + 56 + 186],
    [{ id: 1, tour: { activities: [{ id: 1 }, { id: 2 }] } }, false, 24 + 56 + 260],
    [
      { id: 1, groupBuy: true, displayTags: [{ type: 3 }], tour: { activities: [{ id: 1 }, { id: 2 }] } },
      true,
      24 + 56 + 260 + 44,
    ],
  ])('gives the header its extents for %j', async (activity, _banner, max) => {
    document.documentElement.style.setProperty('--zv-safe-top', '24px');
    detail = () => ({ activity });
    showPage('1');
    const scroller = await screen.findByTestId('activity-detail-scroller');
    // Spacer and pinned header together make the expanded height: with 266, the pinned part is 24
    // + 101 = 125 and the spacer 141. The spacer is thus the scroll distance over which the header
    // collapses, while the pinned element's first child keeps the full height.
    const [spacer, pinned] = Array.from(scroller.children) as HTMLElement[];
    expect(pinned.style.height).toBe(`${24 + 101}px`);
    expect(spacer.style.height).toBe(`${max - 125}px`);
    expect((pinned.firstElementChild as HTMLElement).style.height).toBe(`${max}px`);
    document.documentElement.style.removeProperty('--zv-safe-top');
  });
});

describe('ActivityDetailPage section measuring', () => {
  /** Records what is watched for size changes, and lets a test report a change. */
  class RecordingResizeObserver {
    /**
     * Shared by all instances, so a test can see what is watched without knowing which observer
     * watches it. It outlives a test and has to be cleared before the next one.
     */
    static watched = new Set<Element>();
    static all: RecordingResizeObserver[] = [];
    private elements: Element[] = [];
    constructor(private readonly callback: () => void) {
      RecordingResizeObserver.all.push(this);
    }
    observe(element: Element) {
      this.elements.push(element);
      RecordingResizeObserver.watched.add(element);
    }
    unobserve() {}
    disconnect() {
      // Removes only the elements this observer added, so a view that goes away without
      // disconnecting leaves its element in the shared set and the size check fails.
      for (const element of this.elements) RecordingResizeObserver.watched.delete(element);
      this.elements = [];
    }
    resized() {
      if (this.elements.length > 0) this.callback();
    }
  }

  beforeEach(() => {
    RecordingResizeObserver.watched.clear();
    RecordingResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Looked up afresh on every call: the error view takes the place of the scroller, and the body
  // that comes after a retry has to be found again. It is the third child, after the spacer and
  // the pinned header.
  const body = () => screen.getByTestId('activity-detail-scroller').children[2] as HTMLElement;

  it('watches the new body after a busy view in between, and measures on its size changes', async () => {
    const { notifier } = showPage('1');
    await screen.findByText('立即购买');
    expect([...RecordingResizeObserver.watched]).toEqual([body()]);
    detail = () => {
      throw new PlatformException('429', 'busy');
    };
    act(() => notifier.selectTour({ id: 2 }));
    await screen.findByText('前方拥挤，请稍后重试～');
    expect(RecordingResizeObserver.watched.size).toBe(0);
    detail = (p) => ({ activity: { id: Number(p.activityId), status: 1, displayTags: [{ type: 1 }] } });
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('立即购买');
    expect([...RecordingResizeObserver.watched]).toEqual([body()]);

    // A size change of the new body moves the purchase notes' offset: the scroll follows it.
    const scroller = screen.getByTestId('activity-detail-scroller');
    const notes = scroller.querySelector('[data-section="instructions"]') as HTMLElement;
    notes.getClientRects = () => [{}] as unknown as DOMRectList;
    // The top moves with the scroll offset as a real one would, so the measured offset stays 602 -
    // 102 = 500 wherever the page is scrolled. That is why 500 still selects tab 0 and 501 selects
    // tab 1.
    notes.getBoundingClientRect = () => ({ top: 602 - scroller.scrollTop }) as DOMRect;
    act(() => {
      // Observers that were disconnected hold no elements and ignore the call, so only those still
      // watching something report a change.
      for (const observer of RecordingResizeObserver.all) observer.resized();
    });
    await act(() => new Promise((r) => setTimeout(r, 400)));
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
    expect(notifier.state.tabIndex).toBe(0);
    scroller.scrollTop = 501;
    fireEvent.scroll(scroller);
    expect(notifier.state.tabIndex).toBe(1);
  });
});

describe('ActivityDetailPage tabs', () => {
  /** Lays the purchase notes out at a fixed place below the page top, moved by the scroll offset. */
  function layOutNotes(scroller: HTMLElement, notesTop: number) {
    const notes = scroller.querySelector('[data-section="instructions"]') as HTMLElement;
    notes.getClientRects = () => [{}] as unknown as DOMRectList;
    notes.getBoundingClientRect = () => ({ top: notesTop - scroller.scrollTop }) as DOMRect;
  }

  async function loaded() {
    const page = showPage('1');
    const scroller = await screen.findByTestId('activity-detail-scroller');
    return { ...page, scroller };
  }

  const scrollTo = (scroller: HTMLElement, top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };

  it('follows the scroll across the purchase notes, writing only on a change', async () => {
    const { notifier, scroller } = await loaded();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      layOutNotes(scroller, 902);
      vi.useRealTimers();
      act(() => notifier.postContentHeightChangeSignal());
      await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      const listener = vi.fn();
      // Subscribed after the height signal, so just the changes caused by scrolling are counted.
      // Of the offsets 800, 801, 900 and 1000, only 801 crosses the notes at 800 and writes a new
      // tab.
      notifier.store.subscribe(listener);
      scrollTo(scroller, 800);
      expect(notifier.state.tabIndex).toBe(0);
      scrollTo(scroller, 801);
      expect(notifier.state.tabIndex).toBe(1);
      scrollTo(scroller, 900);
      scrollTo(scroller, 1000);
      expect(listener).toHaveBeenCalledTimes(1);
      scrollTo(scroller, 10);
      expect(notifier.state.tabIndex).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('before the first measurement every positive offset selects the notes', async () => {
    const { notifier, scroller } = await loaded();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // With no measurement the notes count as lying at offset 0, so a single pixel is already
      // beyond them, as in tabForScrollOffset(1, 0).
      scrollTo(scroller, 1);
      expect(notifier.state.tabIndex).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tab tap holds its tab for 350 ms against the scroll', async () => {
    const { notifier, scroller } = await loaded();
    layOutNotes(scroller, 902);
    act(() => notifier.postContentHeightChangeSignal());
    await act(() => new Promise((r) => setTimeout(r, 400)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The fake clock is in place before the tap, so the hold's timer runs on it. Offset 5 lies
      // far above the notes at 800 and would select tab 0 were it not for the hold.
      act(() => notifier.tapTab(1));
      scrollTo(scroller, 5);
      expect(notifier.state.tabIndex).toBe(1);
      act(() => vi.advanceTimersByTime(349));
      scrollTo(scroller, 6);
      expect(notifier.state.tabIndex).toBe(1);
      act(() => vi.advanceTimersByTime(1));
      // The end of the hold does not change the tab by itself in this check; the next scroll event
      // does, now that offsets count again.
      scrollTo(scroller, 7);
      expect(notifier.state.tabIndex).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [1, 801],
    [0, 0],
  ])('a tap on tab %s scrolls its section under the collapsed header over 300 ms', async (tab, target) => {
    const { notifier, scroller } = await loaded();
    // Both sizes are defined by hand to give the page 5000 - 600 = 4400 px of scroll room, well
    // beyond the target of 801.
    Object.defineProperty(scroller, 'scrollHeight', { value: 5000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    layOutNotes(scroller, 902);
    const intro = scroller.querySelector('[data-section="introduction"]') as HTMLElement;
    intro.getClientRects = () => [{}] as unknown as DOMRectList;
    intro.getBoundingClientRect = () => ({ top: 102 - scroller.scrollTop }) as DOMRect;
    scroller.scrollTop = 300;
    act(() => notifier.tapTab(tab));
    // Waits in real time: at 150 ms the 300 ms animation must be under way, neither at its start
    // nor at its target, and after 400 ms in total it must have arrived.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(scroller.scrollTop).not.toBe(300);
    expect(scroller.scrollTop).not.toBe(target);
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(scroller.scrollTop).toBe(target);
    expect(notifier.state.tabIndex).toBe(tab);
  });
});

describe('ActivityDetailRoute', () => {
  it('without an activity id shows only an app bar with its back arrow', () => {
    render(<ActivityDetailRoute activityId={undefined} />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No host call at all is expected, so a route without an id must not load or log anything.
    expect(fake.calls).toEqual([]);
  });

  it('gives each page a state of its own', async () => {
    render(
      <>
        <InPage>
          <ActivityDetailRoute activityId="1" />
        </InPage>
        <InPage>
          <ActivityDetailRoute activityId="2" />
        </InPage>
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('立即购买')).toHaveLength(2));
    // Sorted because the order in which the two pages send their requests does not matter here,
    // only that each loads its own id once.
    expect(detailLoads().sort()).toEqual(['1', '2']);
  });
});

describe('collapsing header', () => {
  it('follows the scroll through CSS variables, rendering only at the title and tab-bar steps', async () => {
    detail = (p) => ({ activity: { id: Number(p.activityId), status: 1, name: '演出', cityName: '上海' } });
    showPage('1001');
    const scroller = await screen.findByTestId('activity-detail-scroller');
    await screen.findByTestId('activity-detail-header');
    Object.defineProperty(scroller, 'scrollHeight', { value: 5000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 700 });
    const box = scroller.querySelector('[data-header]') as HTMLElement;
    const before = headerRenders.count;
    // The expanded header is 56 + 186, the collapsed 56 + 45: 141 to collapse.
    for (let top = 0; top <= 140; top += 2) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    // Progress is written to the element's style, so 71 scroll events cost one header render in
    // all. At 140 of 141 px the header is not yet fully collapsed; the last pixel brings the
    // second render.
    expect(Number(box.style.getPropertyValue('--zv-header-shrink'))).toBeCloseTo(140 / 141, 5);
    expect(box.style.getPropertyValue('--zv-header-fade-opacity')).not.toBe('');
    expect(headerRenders.count - before).toBe(1);
    scroller.scrollTop = 141;
    fireEvent.scroll(scroller);
    expect(screen.queryByTestId('activity-detail-price-bar')).toBeNull();
    expect(headerRenders.count - before).toBe(2);
  });
});
