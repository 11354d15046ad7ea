import { reportError } from '../../../platform/crash_reporter';
import { isJsonMap } from '../../../models/json_reader';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ActivityService } from '../../../services/activity_service';
import { ConfigService } from '../../../services/config_service';
import { failureViewFlags, takeFailure } from '../../../services/failure_policy';
import { TicketService } from '../../../services/ticket_service';
import { ZVToast } from '../../../widgets/zv_toast';
import type { Event } from '../../ticket/models/ticket_activity_model';
import type { TicketCategoryModel } from '../../ticket/models/ticket_category_model';
import type { TicketGroup } from '../../ticket/models/ticket_model';
import { groupInfoFor } from '../widgets/pintuan_views_logic';
import { PinTuanChooseTicketState } from '../states/pintuan_choose_ticket_state';
import { sendPinTuanLog } from './pintuan_analytics';

const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * Loads and holds one group-buy choice. A tapped or automatically chosen session or tier is pending
 * until its answers land: only the pending one's answers are applied, the previous highlight and
 * offer stay shown meanwhile, and confirm waits. Only the newest session or tier load clears the ring.
 */
export class PinTuanChooseTicketNotifier extends StateNotifier<PinTuanChooseTicketState> {
  private pendingEvent: Event | undefined;
  private pendingCategory: TicketCategoryModel | undefined;
  private choiceLoads = 0;

  constructor() {
    super(new PinTuanChooseTicketState());
  }

  /** Whether a session or tier is still loading; confirm does nothing meanwhile. */
  get isChoicePending(): boolean {
    return this.pendingEvent !== undefined || this.pendingCategory !== undefined;
  }

  /** The four loads of the page at once; returns at once. Without an activity id, the error view. */
  loadData(activityId: string | undefined): void {
    this.newGeneration();
    this.pendingEvent = undefined;
    this.pendingCategory = undefined;
    this.update({ loadSignal: this.state.loadSignal + 1 });
    if (activityId === undefined) {
      this.update({ showNetworkBusyView: false, showNetworkErrorView: true });
      return;
    }
    void this.loadActivityInfo(activityId);
    // The side loads catch nothing: their failures go to the crash reporter, the fields keep their values.
    this.applyIfCurrent(ActivityService.fetchActivityTips(activityId, 'GROUP_BUY_DETAIL'), (guaranteeTips) =>
      this.update({ guaranteeTips }),
    ).catch(reportError);
    this.applyIfCurrent(ActivityService.fetchActivityTips(activityId, 'GROUP_BUY_RULE'), (ruleTips) =>
      this.update({ ruleTips }),
    ).catch(reportError);
    this.applyIfCurrent(TicketService.fetchPinTuanParticipants(), (participants) =>
      this.update({ participants }),
    ).catch(reportError);
  }

  private loadActivityInfo(activityId: string): Promise<void> {
    return this.applyIfCurrent(
      TicketService.fetchActivityInfo(activityId),
      (activityInfo) => {
        this.update({
          activityInfo,
          events: activityInfo.events,
          showNetworkBusyView: false,
          showNetworkErrorView: false,
          activityLandedSignal: this.state.activityLandedSignal + 1,
        });
        const first = activityInfo.events.find((e) => e.hasTicket === true && e.priceLowest === true);
        if (first) this.selectEvent(first);
      },
      (error) => {
        // A first load shows its failure with the page body; a reload keeps what the page shows.
        if (this.state.activityInfo === undefined) this.update(failureViewFlags(error));
        else this.showChoiceFailure(error);
      },
    );
  }

  /** Makes a session the pending choice and loads its tiers; sends the session click event. */
  selectEvent(event: Event): void {
    this.pendingEvent = event;
    this.pendingCategory = undefined;
    void this.loadTicketCategories(event);
    this.logClick('group_buy_page_timeBtn', '点击【拼团场次】', { eventId: event.id });
  }

  /** Makes a tier of the shown session the pending choice and loads its offers; sends the tier click event. */
  selectCategory(category: TicketCategoryModel): void {
    this.pendingCategory = category;
    void this.loadTickets(category, this.state.selectedEvent);
    this.logClick('group_buy_page_ticketTier', '点击【拼团票档】', {});
  }

  private async loadTicketCategories(event: Event): Promise<void> {
    const load = this.startChoiceLoad();
    const isPending = () => this.pendingEvent === event;
    await this.applyIfCurrent(
      TicketService.fetchTicketCategories(idText(event.id)),
      (categories) => {
        if (!isPending()) return;
        this.pendingEvent = undefined;
        this.pendingCategory = undefined;
        this.update({ showNetworkBusyView: false, selectedEvent: event, categories });
        const first = categories.find((c) => c.hasTicket === true && c.priceLowest === true);
        if (first) this.selectCategory(first);
        else this.update({ ticket: undefined });
      },
      (error) => this.choiceFailed(error, isPending, () => (this.pendingEvent = undefined)),
    );
    this.endChoiceLoad(load);
  }

  private async loadTickets(category: TicketCategoryModel, forEvent: Event | undefined): Promise<void> {
    const load = this.startChoiceLoad();
    // Offers of a tier no longer pending are dropped, and so are those of a tier of an earlier session.
    const isPending = () => this.pendingCategory === category;
    const ofShownSession = () => this.pendingEvent === undefined && this.state.selectedEvent === forEvent;
    await this.applyIfCurrent(
      TicketService.fetchTickets(idText(category.id)),
      (tickets) => {
        if (!isPending()) return;
        this.pendingCategory = undefined;
        if (!ofShownSession()) return;
        this.update({
          showNetworkBusyView: false,
          selectedCategory: category,
          ticket: tickets.find((t) => t.type === 'GROUP_BUY'),
        });
      },
      (error) => this.choiceFailed(error, isPending, () => (this.pendingCategory = undefined)),
    );
    this.endChoiceLoad(load);
  }

  private startChoiceLoad(): number {
    this.update({ isLoading: true });
    return ++this.choiceLoads;
  }

  private endChoiceLoad(load: number): void {
    if (load === this.choiceLoads) this.update({ isLoading: false });
  }

  /** A failed session or tier load leaves the previous selection and offer. */
  private choiceFailed(error: unknown, isPending: () => boolean, release: () => void): void {
    if (!isPending()) {
      takeFailure(error);
      return;
    }
    release();
    this.showChoiceFailure(error);
  }

  private showChoiceFailure(error: unknown): void {
    const failure = takeFailure(error);
    if (failure.kind === 'busy') this.update({ showNetworkBusyView: true });
    else if (failure.kind === 'hostError') ZVToast.show('网络异常');
  }

  /** The ticket group of a count in the selected offer, or none. */
  ticketGroupFor(count: number): TicketGroup | undefined {
    return groupInfoFor(this.state.ticket, count)?.ticketGroupInfoDetail?.ticketGroup;
  }

  /** A click event with the activity and the selected session. */
  logClick(key: string, keyName: string, params: Record<string, unknown>): void {
    sendPinTuanLog('click', key, keyName, {
      activityId: this.state.activityInfo?.id,
      eventId: this.state.selectedEvent?.id,
      ...params,
    });
  }
}

/** Whether the module's own confirm page is switched on; any failure means the host's. */
export async function usesModuleConfirmPage(): Promise<boolean> {
  try {
    const answer = await ConfigService.fetchConfirmPageVersion();
    const data = answer.data;
    return answer.code === 200 && isJsonMap(data) && data.confirmPageVersion === 'v2';
  } catch (error) {
    takeFailure(error);
    return false;
  }
}

export const pinTuanChooseTicketProvider = createScopedStore<
  PinTuanChooseTicketNotifier,
  PinTuanChooseTicketState
>('pinTuanChooseTicketProvider', () => new PinTuanChooseTicketNotifier());
