/*
 * Checks how ActivityCategoryPageLogic keeps the selected category, the page shown and the list
 * refreshes in step, without rendering anything. The pager and the lists are plain objects that
 * record jumps and refreshes, frames run only when a test calls frame(), and delays run on
 * Vitest's fake clock. Selections go through the notifier, whose store reports its changes back to
 * the logic as wired in setUp. The categories have to be in the notifier before a tab or page is
 * chosen, because the logic looks them up in its state. The order and number of recorded ids show
 * which refreshes ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityCategory } from '../../../models/activity_category';
import { ActivityCategoryNotifier } from '../providers/activity_category_provider';
import type { CategoryListHandle } from '../widgets/category/activity_category_list_view';
import {
  ActivityCategoryPageLogic,
  type FrameScheduler,
  swipeSelectionDelayMs,
} from './activity_category_page_logic';

const category = (id: number, subs: number[] = []): ActivityCategory => ({
  status: 1,
  id,
  subCategoryTags: subs.map((s) => ({ subCategoryId: s, categoryId: id, name: `s${s}` })),
  pinyin: '',
  name: `c${id}`,
  enName: '',
});

/**
 * Each id equals its index in the list, with 0 for allCategory, so a page index and a category id
 * can be compared directly in the expectations.
 */
const categories = [ActivityCategory.allCategory, category(1, [101, 102]), category(2), category(3)];

/** Frames run when the test says; delays on Vitest's fake clock. */
class TestFrames implements FrameScheduler {
  private queue: Array<() => void> = [];
  nextFrame(run: () => void) {
    this.queue.push(run);
    return () => {
      this.queue = this.queue.filter((r) => r !== run);
    };
  }
  delay(ms: number, run: () => void) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  }
  frame() {
    // The queue is swapped out before anything runs, so a callback that schedules another frame
    // waits for the next frame() call. The retries of refreshCategoryPageData can be counted frame
    // by frame only because of this.
    const due = this.queue;
    this.queue = [];
    for (const run of due) run();
  }
}

class TestNotifier extends ActivityCategoryNotifier {
  loadCategories(list: ActivityCategory[]) {
    this.setState(this.state.copyWith({ categories: list, selectedCategory: list[0] }));
  }
}

let frames: TestFrames;
let notifier: TestNotifier;
let shown: number;
let jumps: number[];
let refreshed: number[];

function setUp(defaultId?: number) {
  const logic = new ActivityCategoryPageLogic(
    notifier,
    {
      shownPage: () => shown,
      // Reports the page change synchronously, before jumpTo returns. The logic must therefore set
      // its pending jump before it calls the pager, and shown must already hold the new index
      // here.
      jumpTo: (i) => {
        jumps.push(i);
        shown = i;
        logic.onPageChanged(i);
      },
    },
    frames,
    defaultId,
  );
  notifier.store.subscribe((next, previous) => logic.onStateChange(next, previous));
  return logic;
}

function addList(logic: ActivityCategoryPageLogic, id: number): CategoryListHandle {
  // The closure reads the variable refreshed when it is called, so a test can assign a new empty
  // array midway and the handles already registered push into that one.
  const handle = { scrollToTop: vi.fn(), refreshActivities: vi.fn(() => refreshed.push(id)) };
  logic.setList(id, handle);
  return handle;
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new TestFrames();
  notifier = new TestNotifier();
  shown = 0;
  jumps = [];
  refreshed = [];
});
afterEach(() => vi.useRealTimers());

describe('ActivityCategoryPageLogic', () => {
  // For 99 the lookup gives -1 and the logic falls back to the category the notifier has selected,
  // which loadCategories set to the first one. Index 0 is already shown, so those two rows expect
  // no jump.
  it.each([
    ['the given category id', 2, 2],
    ['an id not in the list', 99, 0],
    ['no id', undefined, 0],
  ])('opens on %s', (_name, defaultId, index) => {
    const logic = setUp(defaultId);
    notifier.loadCategories(categories);
    const tabs = logic.onCategories(categories);
    addList(logic, categories[index].id);
    frames.frame();
    expect(notifier.state.selectedCategory?.id).toBe(categories[index].id);
    expect(tabs.index).toBe(index);
    expect(jumps).toEqual(index === 0 ? [] : [index]);
    frames.frame();
    expect(refreshed).toEqual([categories[index].id]);
    // The jump's own page change does not refresh again.
    vi.advanceTimersByTime(swipeSelectionDelayMs);
    frames.frame();
    expect(refreshed).toEqual([categories[index].id]);
  });

  it('selects the category to open before any frame, tabs at rest on it, and loads its list once built', () => {
    const logic = setUp(2);
    notifier.loadCategories(categories);
    const tabs = logic.onCategories(categories);
    expect(notifier.state.selectedCategory?.id).toBe(2);
    expect([tabs.index, tabs.value]).toEqual([2, 2]);
    expect(jumps).toEqual([2]);
    expect(refreshed).toEqual([]);
    addList(logic, 2);
    expect(refreshed).toEqual([2]);
    frames.frame();
    frames.frame();
    expect(refreshed).toEqual([2]);
  });

  it('refreshes the tapped tab once, also when it is already selected', () => {
    const logic = setUp();
    notifier.loadCategories(categories);
    logic.onCategories(categories);
    addList(logic, 0);
    frames.frame();
    frames.frame();
    refreshed = [];
    logic.onSelectCategory(categories[0]);
    frames.frame();
    expect(refreshed).toEqual([0]);
    // Tapping category 3 jumps, and the jump starts a 500 ms page-change delay beside the refresh
    // on the next frame. When the delay ends, the pending jump matches and is only cleared, so 3
    // is recorded once.
    const far = addList(logic, 3);
    logic.onSelectCategory(categories[3]);
    frames.frame();
    vi.advanceTimersByTime(swipeSelectionDelayMs);
    frames.frame();
    expect(refreshed).toEqual([0, 3]);
    expect(far.scrollToTop).toHaveBeenCalled();
  });

  it('sends one refresh for a category change with a sub-category chosen', () => {
    const logic = setUp();
    notifier.loadCategories(categories);
    logic.onCategories(categories);
    addList(logic, 0);
    addList(logic, 1);
    frames.frame();
    frames.frame();
    logic.onSelectCategory(categories[1]);
    frames.frame();
    notifier.selectSubCategory(categories[1].subCategoryTags[0]);
    frames.frame();
    refreshed = [];
    // Selecting clears the sub-category: a filter change on top of the selection.
    logic.onSelectCategory(categories[2]);
    addList(logic, 2);
    frames.frame();
    // Clearing the sub-category reaches onStateChange first and queues a refresh of category 2;
    // the tap's own request then finds that id in pendingRefresh and returns.
    expect(refreshed).toEqual([2]);
  });

  it('selects a swiped page 500 ms later and refreshes it; closing first does nothing', () => {
    const logic = setUp();
    notifier.loadCategories(categories);
    logic.onCategories(categories);
    frames.frame();
    addList(logic, 1);
    logic.onPageChanged(1);
    vi.advanceTimersByTime(swipeSelectionDelayMs - 1);
    expect(notifier.state.selectedCategory?.id).toBe(0);
    vi.advanceTimersByTime(1);
    expect(notifier.state.selectedCategory?.id).toBe(1);
    frames.frame();
    expect(refreshed).toEqual([1]);

    logic.onPageChanged(2);
    logic.dispose();
    vi.advanceTimersByTime(swipeSelectionDelayMs);
    frames.frame();
    expect(notifier.state.selectedCategory?.id).toBe(1);
  });

  it('lets rapid swipes each select and refresh their own page in turn', () => {
    const logic = setUp();
    notifier.loadCategories(categories);
    logic.onCategories(categories);
    frames.frame();
    for (const id of [1, 2, 3]) addList(logic, id);
    // Delays are not cancelled by later swipes: page 1 fires at 500 ms, page 2 at 600 and page 3,
    // swiped at 500, at 1000. The last two share one frame and refresh in the order they were
    // queued.
    logic.onPageChanged(1);
    vi.advanceTimersByTime(100);
    logic.onPageChanged(2);
    vi.advanceTimersByTime(400);
    frames.frame();
    logic.onPageChanged(3);
    vi.advanceTimersByTime(500);
    frames.frame();
    vi.advanceTimersByTime(500);
    frames.frame();
    expect(refreshed).toEqual([1, 2, 3]);
    expect(notifier.state.selectedCategory?.id).toBe(3);
  });

  it('waits up to three frames for a list that is not built yet, then refreshes it when it comes', () => {
    const logic = setUp();
    notifier.loadCategories(categories);
    logic.refreshCategoryPageData(categories[2]);
    frames.frame();
    frames.frame();
    addList(logic, 2);
    frames.frame();
    expect(refreshed).toEqual([2]);
    refreshed = [];
    logic.refreshCategoryPageData(categories[3]);
    frames.frame();
    frames.frame();
    frames.frame();
    expect(refreshed).toEqual([]);
    // A list that comes later still loads: no spinner that nobody ends.
    addList(logic, 3);
    expect(refreshed).toEqual([3]);
  });

  it('refreshes the selected list on a price, date or sub-category change only', () => {
    const logic = setUp();
    notifier.loadCategories(categories);
    addList(logic, 0);
    notifier.selectPriceRange({ priceRange: '500以上', lowestPrice: 500, highestPrice: 0 });
    frames.frame();
    // An equal range in a new object must not refresh again. onStateChange compares by identity,
    // so this holds only while the notifier publishes no new range object for equal values.
    notifier.selectPriceRange({ priceRange: '500以上', lowestPrice: 500, highestPrice: 0 });
    notifier.showDateSelector();
    frames.frame();
    expect(refreshed).toEqual([0]);
  });
});
