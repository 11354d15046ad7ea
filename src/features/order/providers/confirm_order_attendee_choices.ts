import { isJsonMap } from '../../../models/json_reader';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ZVRouter } from '../../../route/router';
import { AttendeeService } from '../../../services/attendee_service';
import { takeFailure } from '../../../services/failure_policy';
import {
  RealNameAttendee,
  RealNameAttendeePresentation,
} from '../../attendee/models/real_name_attendee_model';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import { ConfirmOrderIdCardType, type ConfirmOrderResponse } from '../models/confirm_order_model';
import type { ConfirmOrderState } from '../states/confirm_order_state';

type Json = Record<string, unknown>;

/** What the attendee choices read and change of the confirm page. */
export interface AttendeeChoicesPage {
  state(): ConfirmOrderState;
  mounted(): boolean;
  update(changes: Partial<Pick<ConfirmOrderState, 'attendees' | 'selectedAttendees'>>): void;
}

const log = (key: string, keyName: string) =>
  ZVLogger.sendLog('click', key, keyName, 'confirm_order_page', '下单页', {});

/** The list's map entries read as attendees; anything else in it is skipped. */
export function parseAttendees(list: readonly unknown[]): RealNameAttendee[] {
  return list.filter(isJsonMap).map((json) => RealNameAttendee.fromJson(json));
}

/** The first attendee the order accepts as it is: its document type, with no area or nationality missing. */
export function firstAvailableAttendee(
  list: readonly RealNameAttendee[],
  preview: ConfirmOrderResponse | undefined,
): RealNameAttendee | undefined {
  const types = preview?.idCardTypes ?? [];
  return list.find((a) => RealNameAttendeePresentation.isEnabledFor(a, types));
}

/**
 * The attendees of the order: the card's pick, and the add form and the chooser the card's action
 * opens. The page's pick is never longer than the count the order needs.
 */
export class ConfirmOrderAttendeeChoices {
  constructor(private readonly page: AttendeeChoicesPage) {}

  private get neededCount(): number {
    return ConfirmOrderMoney.safeTicketCount(this.page.state().confirmResponse);
  }

  /** The card's pick; the card shows it itself. */
  attendeesChanged(list: readonly RealNameAttendee[]): void {
    this.page.update({ selectedAttendees: list.slice(0, this.neededCount) });
    log('confirm_order_viewer_select', '点击勾选/取消勾选观演人');
  }

  /**
   * The card's action: with no attendee and one needed, the add form (its new attendee is picked when
   * the order accepts it); otherwise the chooser, whose answer replaces the pick. The list is loaded
   * afresh after either.
   */
  async tapAction(): Promise<void> {
    log('confirm_order_viewer_add', '点击添加观演人');
    const s = this.page.state();
    const empty = (s.attendees ?? []).length === 0;
    if (empty && this.neededCount === 1) {
      const result = await ZVRouter.push('attendee_edit', {});
      if (!this.page.mounted()) return;
      if (isJsonMap(result) && result.saved === true) {
        await this.reloadAttendees({ selectFirstAvailableWhenEmpty: true });
      }
      return;
    }
    const result = await ZVRouter.push(
      'choose_attendee',
      this.chooseAttendeeArguments({ openAddOnStart: empty }),
    );
    if (!this.page.mounted()) return;
    this.applyChooseAttendeeResult(result);
    await this.reloadAttendees();
  }

  chooseAttendeeArguments({ openAddOnStart = false }: { openAddOnStart?: boolean } = {}): {
    ticketCount: number;
    supportedIdCardTypes: Json[] | null;
    selectedAttendees: Json[];
    openAddOnStart?: true;
  } {
    const s = this.page.state();
    const { confirmResponse } = s;
    return {
      ticketCount: this.neededCount,
      supportedIdCardTypes:
        confirmResponse === undefined
          ? null
          : (confirmResponse.idCardTypes ?? []).map((t) => ConfirmOrderIdCardType.toJson(t)),
      selectedAttendees: (s.selectedAttendees ?? []).map((a) => RealNameAttendee.toJson(a)),
      ...(openAddOnStart ? { openAddOnStart: true as const } : {}),
    };
  }

  /** A list, or a map holding one under "selectedAttendees", replaces the pick; any other answer keeps it. */
  applyChooseAttendeeResult(result: unknown): void {
    const list = Array.isArray(result)
      ? result
      : isJsonMap(result) && Array.isArray(result.selectedAttendees)
        ? result.selectedAttendees
        : undefined;
    if (list === undefined) return;
    this.page.update({ selectedAttendees: parseAttendees(list).slice(0, this.neededCount) });
  }

  /**
   * Loads the user's attendees afresh: the pick keeps those still there, in its order. With
   * `selectFirstAvailableWhenEmpty`, an order of one attendee with an empty pick takes the first
   * usable one. A failed load changes nothing.
   */
  async reloadAttendees({
    selectFirstAvailableWhenEmpty = false,
  }: {
    selectFirstAvailableWhenEmpty?: boolean;
  } = {}): Promise<void> {
    let fresh: readonly RealNameAttendee[];
    try {
      fresh = (await AttendeeService.fetchRealNameAttendees()).data;
    } catch (error) {
      takeFailure(error);
      return;
    }
    if (!this.page.mounted()) return;
    const s = this.page.state();
    const ids = new Set(fresh.map((a) => a.id));
    let selected = (s.selectedAttendees ?? []).filter((a) => ids.has(a.id)).slice(0, this.neededCount);
    const needed = s.confirmResponse?.idCard?.count ?? 1;
    if (selectFirstAvailableWhenEmpty && needed <= 1 && selected.length === 0) {
      const first = firstAvailableAttendee(fresh, s.confirmResponse);
      if (first !== undefined) selected = [first];
    }
    this.page.update({ attendees: fresh, selectedAttendees: selected });
  }
}
