import { RecordReadError } from '../../../models/json_reader';
import { reportError } from '../../../platform/crash_reporter';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ActivityService } from '../../../services/activity_service';
import { failureViewFlags } from '../../../services/failure_policy';
import { type ActivityDetailModel, type ActivityTour, DisplayTagType } from '../models/activity_detail_model';
import { FavoriteType } from '../models/activity_favorite_model';
import { type DetailItem, DetailItemType } from '../models/activity_introduction_model';
import { ActivityDetailState } from '../states/activity_detail_state';

type MarkFlag = 'hasMarked' | 'hasTicketNotice' | 'hasSaleReminder';

const hasContent = (value: string | undefined) => value !== undefined && value.trim() !== '';

/** The introduction items that have something to show: text paragraphs and images. */
export function shownIntroductionItems(items: readonly DetailItem[] | undefined): DetailItem[] | undefined {
  return items?.filter(
    (item) =>
      (item.type === DetailItemType.text && hasContent(item.text)) ||
      (item.type === DetailItemType.image && hasContent(item.url)),
  );
}

/** The tour entry of the activity itself, or none. */
export function tourEntryOf(model: ActivityDetailModel | undefined): ActivityTour | undefined {
  const activity = model?.activity;
  if (activity?.id === undefined) return undefined;
  return activity.tour?.activities?.find((entry) => entry.id === activity.id);
}

/**
 * Loads and holds everything one activity detail page shows. Every `loadData` (a tour change, a retry)
 * starts a new load generation, and answers of older ones are dropped. The sessions and marks of a
 * load are held until its detail has landed, so the page never pairs one activity with another's.
 */
export class ActivityDetailNotifier extends StateNotifier<ActivityDetailState> {
  private lastActivityId: string | undefined;
  // Whether the detail of the current load has landed; settles once it answered or failed.
  private detailLanded: Promise<boolean> = Promise.resolve(true);

  constructor() {
    super(new ActivityDetailState());
  }

  /** The id of the activity shown (the last one loaded). */
  get activityId(): string | undefined {
    return this.lastActivityId;
  }

  /** Whether the detail of this activity (id as text) is being loaded right now. */
  isLoadingActivity(activityId: string): boolean {
    return this.state.isLoading && this.lastActivityId === activityId;
  }

  /** Starts every load of the activity at once; returns at once. */
  loadData(activityId: string): void {
    this.newGeneration();
    this.lastActivityId = activityId;
    const detail = this.landDetail(activityId);
    this.detailLanded = detail;
    const loads = [
      detail,
      this.fetchActivityEvents(activityId),
      this.fetchActivityTips(activityId),
      this.fetchActivityIntroduction(activityId),
      this.fetchActivityMarkStatus(activityId),
      this.fetchActivityNotifyStatus(activityId),
      this.fetchActivityReminderStatus(activityId),
    ];
    // Nothing catches the side loads: their failures are uncaught faults of the page.
    for (const load of loads) load.catch(reportError);
  }

  /**
   * Loads everything of this activity again; resolves once its detail has answered (or failed). The
   * page's retry gives its own activity: a tour entry tapped before does not stick to the page.
   */
  reload(activityId: string): Promise<boolean> {
    this.loadData(activityId);
    return this.detailLanded;
  }

  async fetchActivityDetail(activityId: string): Promise<void> {
    await this.landDetail(activityId);
  }

  /** The detail load; resolves with whether its answer was applied. */
  private async landDetail(activityId: string): Promise<boolean> {
    this.update({ isLoading: true });
    let landed = false;
    await this.applyIfCurrent(
      ActivityService.fetchActivityDetail(activityId),
      (model) => {
        if (model.activity === undefined) {
          // An answer without its activity has nothing to show: the error view, with its retry.
          this.update({
            isLoading: false,
            ...failureViewFlags(new RecordReadError('activity detail: the answer holds no activity')),
          });
          return;
        }
        landed = true;
        this.showDetail(activityId, model);
      },
      (error) => this.update({ isLoading: false, ...failureViewFlags(error) }),
    );
    return landed;
  }

  private showDetail(activityId: string, model: ActivityDetailModel): void {
    const activity = model.activity;
    this.update({
      isLoading: false,
      activityDetailModel: model,
      hasActivityInstructions: (activity?.enterTip?.detail?.length ?? 0) > 0,
      selectedTour: tourEntryOf(model),
      showGroupBuyTag:
        activity?.groupBuy === true &&
        (activity.displayTags ?? []).some((t) => t.type === DisplayTagType.groupBuy),
      showNetworkBusyView: false,
      showNetworkErrorView: false,
    });
    if (activity?.groupBuy === true) this.fetchGroupBuyRuleData(activityId).catch(reportError);
  }

  /** Holds an answer until the detail of the current load has landed; none when that detail failed. */
  private async afterDetail<T>(request: Promise<T>): Promise<{ answer: T } | undefined> {
    const [answer, landed] = await Promise.all([request, this.detailLanded]);
    return landed ? { answer } : undefined;
  }

  fetchGroupBuyRuleData(activityId: string): Promise<void> {
    return this.applyIfCurrent(ActivityService.fetchActivityTips(activityId, 'GROUP_BUY_RULE'), (tips) =>
      this.update({ groupBuyData: tips }),
    );
  }

  fetchActivityEvents(activityId: string): Promise<void> {
    return this.applyIfCurrent(this.afterDetail(ActivityService.fetchActivityEvents(activityId)), (held) => {
      if (held) this.update({ activityEventsModel: held.answer });
    });
  }

  fetchActivityTips(activityId: string): Promise<void> {
    return this.applyIfCurrent(ActivityService.fetchActivityTips(activityId, 'ACTIVITY_DETAIL'), (tips) =>
      this.update({ activityServiceTags: tips }),
    );
  }

  fetchActivityIntroduction(activityId: string): Promise<void> {
    return this.applyIfCurrent(ActivityService.fetchActivityIntroduction(activityId), (introduction) => {
      const items = shownIntroductionItems(introduction.detailItems);
      this.update({
        activityIntroductionModel: introduction,
        introductionItems: items,
        hasActivityIntroduction: items !== undefined && items.length > 0,
      });
    });
  }

  fetchActivityMarkStatus(activityId: string): Promise<void> {
    return this.fetchFavoriteStatus(activityId, FavoriteType.wantToSee, 'hasMarked');
  }

  fetchActivityNotifyStatus(activityId: string): Promise<void> {
    return this.fetchFavoriteStatus(activityId, FavoriteType.ticketNotice, 'hasTicketNotice');
  }

  fetchActivityReminderStatus(activityId: string): Promise<void> {
    return this.fetchFavoriteStatus(activityId, FavoriteType.saleReminder, 'hasSaleReminder');
  }

  private fetchFavoriteStatus(activityId: string, type: FavoriteType, flag: MarkFlag): Promise<void> {
    const generation = this.generation;
    const favored = async () => {
      // A logged-out user has no marks: no server request.
      if (!(await AccountPlugin.isLogin()) || !this.isCurrent(generation)) return false;
      return (await ActivityService.fetchActivityFavorite(activityId, type)).favored === true;
    };
    return this.applyIfCurrent(this.afterDetail(favored()), (held) => {
      if (held) this.update({ [flag]: held.answer });
    });
  }

  // The mark actions set their flag from the action itself once the server has answered.

  addActivityMark(activityId: string): Promise<void> {
    return this.markAction(ActivityService.updateActivityFavorite(activityId, FavoriteType.wantToSee), {
      hasMarked: true,
    });
  }

  removeActivityMark(activityId: string): Promise<void> {
    return this.markAction(ActivityService.removeActivityFavorite(activityId), { hasMarked: false });
  }

  updateActivityReminderStatus(activityId: string): Promise<void> {
    return this.markAction(ActivityService.updateActivityFavorite(activityId, FavoriteType.saleReminder), {
      hasSaleReminder: true,
    });
  }

  updateActivityNotifyStatus(activityId: string): Promise<void> {
    return this.markAction(ActivityService.updateActivityFavorite(activityId, FavoriteType.ticketNotice), {
      hasTicketNotice: true,
    });
  }

  private markAction(request: Promise<unknown>, changes: Partial<Record<MarkFlag, boolean>>): Promise<void> {
    return this.applyIfCurrent(request, () => this.update(changes));
  }

  /** Shows another entry of the tour in place. Its sessions go at once, so no buy uses the old ones. */
  selectTour(tour: ActivityTour): void {
    this.update({ selectedTour: tour, activityEventsModel: undefined });
    if (tour.id !== undefined) this.loadData(String(tour.id));
  }

  /** The scroll position's tab. */
  selectTab(index: number): void {
    this.update({ tabIndex: index });
  }

  /** A tab tap: the page scrolls to that section. */
  tapTab(index: number): void {
    const s = this.state;
    this.update({ tabIndex: index, tabActionSignal: s.tabActionSignal + 1 });
  }

  /** A section changed its shown height: the page measures its sections again. */
  postContentHeightChangeSignal(): void {
    this.update({ heightChangeSignal: this.state.heightChangeSignal + 1 });
  }
}

/** The detail page's notifier, one per page (the route puts a fresh one in scope). */
export const activityDetailProvider = createScopedStore<ActivityDetailNotifier, ActivityDetailState>(
  'activityDetailProvider',
  () => new ActivityDetailNotifier(),
);
