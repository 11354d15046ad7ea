import { isPlatformException } from '../../../platform/bridge/platform_exception';
import { reportError } from '../../../platform/crash_reporter';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ActivityService } from '../../../services/activity_service';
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
 * Loads and holds everything one activity detail page shows. Every load belongs to a generation: a
 * new `loadData` (a tour change, a retry) starts a new one and answers of older ones are dropped.
 */
export class ActivityDetailNotifier extends StateNotifier<ActivityDetailState> {
  private generation = 0;
  private lastActivityId: string | undefined;

  constructor() {
    super(new ActivityDetailState());
  }

  protected override isSame(a: ActivityDetailState, b: ActivityDetailState): boolean {
    return a.equals(b);
  }

  private update(changes: Parameters<ActivityDetailState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }

  /** The id of the activity shown (the last one loaded). */
  get activityId(): string | undefined {
    return this.lastActivityId;
  }

  /** Starts every load of the activity at once; returns at once. */
  loadData(activityId: string): void {
    this.generation++;
    this.lastActivityId = activityId;
    const loads = [
      this.fetchActivityDetail(activityId),
      this.fetchActivityEvents(activityId),
      this.fetchActivityTips(activityId),
      this.fetchActivityIntroduction(activityId),
      this.fetchActivityMarkStatus(activityId),
      this.fetchActivityNotifyStatus(activityId),
      this.fetchActivityReminderStatus(activityId),
    ];
    for (const load of loads) load.catch(reportError);
  }

  /** Loads again the activity shown. */
  reload(fallbackActivityId: string): void {
    this.loadData(this.lastActivityId ?? fallbackActivityId);
  }

  async fetchActivityDetail(activityId: string): Promise<void> {
    const generation = this.generation;
    this.update({ isLoading: true });
    let model: ActivityDetailModel;
    try {
      model = await ActivityService.fetchActivityDetail(activityId);
    } catch (error) {
      if (generation !== this.generation) return;
      const busy = isPlatformException(error) && error.code === '429';
      this.update({ isLoading: false, showNetworkBusyView: busy, showNetworkErrorView: !busy });
      // An answer that cannot be read is a fault worth reporting; a host failure is not.
      if (!isPlatformException(error)) reportError(error);
      return;
    }
    if (generation !== this.generation) return;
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

  async fetchGroupBuyRuleData(activityId: string): Promise<void> {
    const generation = this.generation;
    const tips = await ActivityService.fetchActivityTips(activityId, 'GROUP_BUY_RULE');
    if (generation === this.generation) this.update({ groupBuyData: tips });
  }

  async fetchActivityEvents(activityId: string): Promise<void> {
    const generation = this.generation;
    const events = await ActivityService.fetchActivityEvents(activityId);
    if (generation === this.generation) this.update({ activityEventsModel: events });
  }

  async fetchActivityTips(activityId: string): Promise<void> {
    const generation = this.generation;
    const tips = await ActivityService.fetchActivityTips(activityId, 'ACTIVITY_DETAIL');
    if (generation === this.generation) this.update({ activityServiceTags: tips });
  }

  async fetchActivityIntroduction(activityId: string): Promise<void> {
    const generation = this.generation;
    const introduction = await ActivityService.fetchActivityIntroduction(activityId);
    if (generation !== this.generation) return;
    const items = shownIntroductionItems(introduction.detailItems);
    this.update({
      activityIntroductionModel: introduction,
      introductionItems: items,
      hasActivityIntroduction: items !== undefined && items.length > 0,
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

  private async fetchFavoriteStatus(activityId: string, type: FavoriteType, flag: MarkFlag): Promise<void> {
    const generation = this.generation;
    const loggedIn = await AccountPlugin.isLogin();
    if (generation !== this.generation) return;
    if (!loggedIn) {
      this.update({ [flag]: false });
      return;
    }
    const answer = await ActivityService.fetchActivityFavorite(activityId, type);
    if (generation === this.generation) this.update({ [flag]: answer.favored === true });
  }

  // The mark actions set their flag from the action itself once the server has answered.

  async addActivityMark(activityId: string): Promise<void> {
    await this.markAction(ActivityService.updateActivityFavorite(activityId, FavoriteType.wantToSee), {
      hasMarked: true,
    });
  }

  async removeActivityMark(activityId: string): Promise<void> {
    await this.markAction(ActivityService.removeActivityFavorite(activityId), { hasMarked: false });
  }

  async updateActivityReminderStatus(activityId: string): Promise<void> {
    await this.markAction(ActivityService.updateActivityFavorite(activityId, FavoriteType.saleReminder), {
      hasSaleReminder: true,
    });
  }

  async updateActivityNotifyStatus(activityId: string): Promise<void> {
    await this.markAction(ActivityService.updateActivityFavorite(activityId, FavoriteType.ticketNotice), {
      hasTicketNotice: true,
    });
  }

  private async markAction(
    request: Promise<unknown>,
    changes: Partial<Record<MarkFlag, boolean>>,
  ): Promise<void> {
    const generation = this.generation;
    await request;
    if (generation === this.generation) this.update(changes);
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
