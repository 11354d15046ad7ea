import type { ActivityCategory } from '../../../models/activity_category';
import { TabController } from '../../../utils/tab_controller';
import type { ActivityCategoryNotifier } from '../providers/activity_category_provider';
import type { ActivityCategoryState } from '../states/activity_category_state';
import type { CategoryListHandle } from '../widgets/category/activity_category_list_view';

/** A swipe selects its page this long after the page changed. */
export const swipeSelectionDelayMs = 500;

/** The page's horizontally swiped pages, one per category. */
export interface CategoryPager {
  /** The page shown (rounded), or none while the pages are not on screen. */
  shownPage(): number | undefined;
  /** Shows a page at once, without animation. */
  jumpTo(index: number): void;
}

export interface FrameScheduler {
  /** Runs after the next frame; the returned function cancels. */
  nextFrame(run: () => void): () => void;
  delay(ms: number, run: () => void): () => void;
}

export const browserFrames: FrameScheduler = {
  nextFrame(run) {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  },
  delay(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

const indexOfId = (list: readonly ActivityCategory[] | undefined, id: number | undefined) =>
  id === undefined ? -1 : (list ?? []).findIndex((c) => c.id === id);

/**
 * What the category page does between its tabs, its pages and the lists: selecting a category by tab,
 * panel or swipe, and refreshing the list selected after each selection, filter change or city event.
 */
export class ActivityCategoryPageLogic {
  tabs: TabController | null = null;
  private readonly lists = new Map<number, CategoryListHandle>();
  /** Categories whose refresh found no list in time: their list refreshes when it appears. */
  private readonly refreshOnArrival = new Set<number>();
  private pendingJumpCategoryId: number | undefined;
  /** Categories whose refresh waits for the next frame: asking again before it adds nothing. */
  private readonly pendingRefresh = new Set<number>();
  private readonly cancels = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly notifier: ActivityCategoryNotifier,
    private readonly pager: CategoryPager,
    private readonly frames: FrameScheduler,
    private readonly defaultSelectedCategoryId: number | undefined,
  ) {}

  private schedule(kind: 'frame' | number, run: () => void): void {
    let cancel: () => void = () => {};
    const wrapped = () => {
      this.cancels.delete(cancel);
      if (!this.disposed) run();
    };
    cancel = kind === 'frame' ? this.frames.nextFrame(wrapped) : this.frames.delay(kind, wrapped);
    this.cancels.add(cancel);
  }

  private get shownOrFirst(): number {
    return this.pager.shownPage() ?? 0;
  }

  /**
   * The category list arrived: the category to open selected at once, tabs resting on it and its page
   * jumped to before the first paint; its list refreshes as soon as it is built.
   */
  onCategories(categories: readonly ActivityCategory[]): TabController {
    this.tabs?.dispose();
    let i = indexOfId(categories, this.defaultSelectedCategoryId);
    if (i < 0) i = indexOfId(categories, this.notifier.state.selectedCategory?.id);
    if (i < 0 && categories.length > 0) i = 0;
    const tabs = new TabController(categories.length, Math.max(0, i));
    this.tabs = tabs;
    if (i < 0) return tabs;
    const category = categories[i];
    this.notifier.selectCategory(category);
    const shown = this.pager.shownPage();
    if (shown !== undefined && shown !== i) {
      this.pendingJumpCategoryId = category.id;
      this.pager.jumpTo(i);
    }
    if (this.lists.has(category.id)) this.refreshCategoryPageData(category);
    else this.refreshOnArrival.add(category.id);
    return tabs;
  }

  /** A tab tap or a choice in the all-categories panel. */
  onSelectCategory(category: ActivityCategory): void {
    const i = indexOfId(this.notifier.state.categories, category.id);
    if (i < 0) return;
    this.notifier.selectCategory(category);
    if (this.shownOrFirst !== i) {
      this.pendingJumpCategoryId = category.id;
      this.pager.jumpTo(i);
    }
    this.refreshCategoryPageData(category);
  }

  /** The page shown changed, by a swipe or a jump. */
  onPageChanged(index: number): void {
    const selected = this.notifier.state.selectedCategory;
    if (selected) this.lists.get(selected.id)?.scrollToTop();
    this.schedule(swipeSelectionDelayMs, () => {
      const category = this.notifier.state.categories?.[index];
      if (category) this.notifier.selectCategory(category);
      if (this.tabs && this.tabs.index !== index) this.tabs.animateTo(index);
      if (this.pendingJumpCategoryId === category?.id) {
        this.pendingJumpCategoryId = undefined;
        return;
      }
      this.refreshCategoryPageData(category);
    });
  }

  /** Reacts to a change of the state: filters refresh the selected list. */
  onStateChange(next: ActivityCategoryState, previous: ActivityCategoryState): void {
    if (
      next.selectedPriceRange !== previous.selectedPriceRange ||
      next.selectedDate !== previous.selectedDate ||
      next.selectedSubCategory !== previous.selectedSubCategory
    ) {
      this.refreshCurrentPageData();
    }
  }

  /** A category's list appeared (or went, with none). */
  setList(categoryId: number, handle: CategoryListHandle | null): void {
    if (!handle) {
      this.lists.delete(categoryId);
      return;
    }
    this.lists.set(categoryId, handle);
    // Never a loading list that nobody refreshes: a refresh that gave up waiting runs now.
    if (this.refreshOnArrival.delete(categoryId)) handle.refreshActivities();
  }

  refreshCurrentPageData(): void {
    this.refreshCategoryPageData(this.notifier.state.selectedCategory);
  }

  /** After the next frame, scrolls the category's list to the top and refreshes it; waits up to two more frames for it. */
  refreshCategoryPageData(category: ActivityCategory | undefined, retryCount = 2): void {
    if (!category || this.pendingRefresh.has(category.id)) return;
    this.pendingRefresh.add(category.id);
    this.schedule('frame', () => {
      this.pendingRefresh.delete(category.id);
      const list = this.lists.get(category.id);
      if (list) {
        list.scrollToTop();
        list.refreshActivities();
      } else if (retryCount > 0) {
        this.refreshCategoryPageData(category, retryCount - 1);
      } else {
        this.refreshOnArrival.add(category.id);
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of [...this.cancels]) cancel();
    this.cancels.clear();
    this.tabs?.dispose();
  }
}
