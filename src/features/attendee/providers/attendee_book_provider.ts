import type { JsonMap } from '../../../models/json_reader';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { attendeePageSize } from '../../../services/attendee_requests';
import { AttendeeService } from '../../../services/attendee_service';
import { takeFailure } from '../../../services/failure_policy';
import { footerResult, PageCursor, type PageTurn } from '../../../utils/page_cursor';
import type { IndicatorResult } from '../../../widgets/refresh_list/refresh_controller';
import type { ConfirmOrderIdCardType } from '../../order/models/confirm_order_model';
import {
  RealNameAttendee,
  type RealNameAttendeeListResponse,
  RealNameAttendeePresentation as P,
} from '../models/real_name_attendee_model';
import { AttendeeBookState } from '../states/attendee_book_state';

/** What the chooser was opened with. */
export interface AttendeeChoiceArgs {
  readonly ticketCount: number;
  readonly supportedIdCardTypes: readonly ConfirmOrderIdCardType[];
  readonly selectedAttendees: readonly RealNameAttendee[];
}

export interface FirstPageOptions {
  /** The ids shown before an add: an attendee not among them is new. */
  readonly previousIds?: ReadonlySet<number>;
  /** Append the first new usable attendee while the order still needs attendees. */
  readonly selectNewAvailable?: boolean;
}

/** Why a tap on a row changed nothing, or that it did. */
export type ToggleOutcome = 'toggled' | 'needsPassportArea' | 'needsNationality' | 'unsupported';

/** The confirmation: too many attendees chosen, or the result to hand back. */
export type Confirmation =
  { readonly tooMany: true } | { readonly tooMany: false; readonly result: JsonMap[] };

export type AttendeePageFetcher = (pageIndex: number) => Promise<RealNameAttendeeListResponse>;

const sameAttendee = (a: RealNameAttendee, b: RealNameAttendee) =>
  a === b || (a.id !== undefined && a.id === b.id);

/** Whether more pages exist: the answer's word, else whether the page came full. */
function hasMoreAfter(page: RealNameAttendeeListResponse): boolean {
  return page.hasMore ?? page.data.length >= attendeePageSize;
}

/**
 * The attendees of the list page and the chooser (which passes its choice arguments), paged by 20. A
 * first-page load starts the paging again: its answer is taken only while no newer one started, and a
 * load-more answer is dropped once a first-page load started after it.
 */
export class AttendeeBookNotifier extends StateNotifier<AttendeeBookState> {
  /** The count the chooser works with: the ticket count, at least 1. */
  readonly safeTicketCount: number;
  private readonly pages = new PageCursor(1);

  constructor(
    readonly choice?: AttendeeChoiceArgs,
    private readonly fetch: AttendeePageFetcher = (pageIndex) =>
      AttendeeService.fetchRealNameAttendees(pageIndex, attendeePageSize),
  ) {
    super(new AttendeeBookState({ selected: choice?.selectedAttendees ?? [] }));
    this.safeTicketCount = Math.max(1, choice?.ticketCount ?? 1);
  }

  get supportedTypes(): readonly ConfirmOrderIdCardType[] {
    return this.choice?.supportedIdCardTypes ?? [];
  }

  /**
   * Loads page 1 again. Resolves with how the footer ends (none for a stale answer); a failure shows
   * the error view and keeps the selection.
   */
  async loadFirstPage(options: FirstPageOptions = {}): Promise<IndicatorResult | undefined> {
    this.pages.restart();
    this.update({ isLoading: true, loadFailed: false, isLoadingMore: false, pageIndex: 1, hasMore: true });
    const turn = await this.turnPage();
    if (turn.kind === 'failed') {
      this.update({ isLoading: false, loadFailed: true });
      return 'fail';
    }
    if (turn.kind !== 'page') return undefined;
    const attendees = turn.answer.data;
    const hasMore = this.pages.hasMore;
    let selected = this.settledSelection(attendees, hasMore);
    if (this.choice && options.selectNewAvailable && selected.length < this.safeTicketCount) {
      const previous = options.previousIds ?? new Set<number>();
      const types = this.supportedTypes;
      const added = attendees.find(
        (a) =>
          (a.id === undefined || !previous.has(a.id)) &&
          !selected.some((s) => sameAttendee(s, a)) &&
          P.isSupportedBy(a, types) &&
          !P.needsPassportArea(a) &&
          !P.needsNationality(a),
      );
      if (added) selected = [...selected, added];
    }
    this.update({ attendees, pageIndex: this.pageIndexShown, hasMore, selected, isLoading: false });
    return footerResult(false, hasMore);
  }

  /** Loads the next page; resolves with how the footer ends, none when nothing was asked for or the answer is stale. */
  async loadMore(): Promise<IndicatorResult | undefined> {
    const s = this.state;
    if (s.isLoading || s.loadFailed || this.pages.loading) return undefined;
    if (!this.pages.hasMore) return 'noMore';
    const turn = await this.turnPage(() => this.update({ isLoadingMore: true }));
    if (turn.kind === 'failed') {
      this.update({ isLoadingMore: false });
      return 'fail';
    }
    if (turn.kind !== 'page') return undefined;
    const hasMore = this.pages.hasMore;
    const attendees = [...this.state.attendees, ...turn.answer.data];
    this.update({
      attendees,
      pageIndex: this.pageIndexShown,
      hasMore,
      selected: this.settledSelection(attendees, hasMore),
      isLoadingMore: false,
    });
    return footerResult(false, hasMore);
  }

  /** The next page; every failure goes to the policy, a stale one too. */
  private async turnPage(asking?: () => void): Promise<PageTurn<RealNameAttendeeListResponse>> {
    const turn = await this.pages.turn(
      this.fetch,
      (page, asked) => ({ next: (page.pageIndex ?? asked) + 1, hasMore: hasMoreAfter(page) }),
      asking,
    );
    if (turn.kind === 'failed' || turn.kind === 'stale') takeFailure(turn.error);
    // Once the page is gone, no answer is taken.
    return this.mounted ? turn : { kind: 'stale' as const };
  }

  /** The index of the last page that came, as the answer gave it. */
  private get pageIndexShown(): number {
    return this.pages.next - 1;
  }

  /**
   * The selection after a page: a selected attendee that a loaded page brings takes that record; one
   * still missing stays until the last page has come without it.
   */
  private settledSelection(
    loaded: readonly RealNameAttendee[],
    hasMore: boolean,
  ): readonly RealNameAttendee[] {
    const out: RealNameAttendee[] = [];
    for (const chosen of this.state.selected) {
      const found = loaded.find((a) => sameAttendee(a, chosen));
      if (found) out.push(found);
      else if (hasMore) out.push(chosen);
    }
    return out;
  }

  /** Selected attendees that no loaded page has brought yet, in selection order. */
  get unloadedSelection(): readonly RealNameAttendee[] {
    const { selected, attendees } = this.state;
    return selected.filter((s) => !attendees.some((a) => sameAttendee(a, s)));
  }

  isSelected(attendee: RealNameAttendee): boolean {
    return this.state.selected.some((s) => sameAttendee(s, attendee));
  }

  /** A tap on a chooser row. There is no limit on the count here; the confirmation checks it. */
  toggle(attendee: RealNameAttendee): ToggleOutcome {
    if (P.needsPassportArea(attendee)) return 'needsPassportArea';
    if (P.needsNationality(attendee)) return 'needsNationality';
    if (!P.isSupportedBy(attendee, this.supportedTypes)) return 'unsupported';
    const { selected } = this.state;
    this.update({
      selected: this.isSelected(attendee)
        ? selected.filter((s) => !sameAttendee(s, attendee))
        : [...selected, attendee],
    });
    return 'toggled';
  }

  /** Every entry with that id leaves the list and the selection. */
  remove(id: number): void {
    const { attendees, selected } = this.state;
    this.update({
      attendees: attendees.filter((a) => a.id !== id),
      selected: selected.filter((a) => a.id !== id),
    });
  }

  /** Fewer than the count, the count or none are handed back; more are refused. */
  confirm(): Confirmation {
    const { selected } = this.state;
    if (selected.length > this.safeTicketCount) return { tooMany: true };
    return { tooMany: false, result: selected.map((a) => RealNameAttendee.toJson(a)) };
  }
}

export const attendeeBookProvider = createScopedStore<AttendeeBookNotifier, AttendeeBookState>(
  'attendeeBookProvider',
  () => new AttendeeBookNotifier(),
);
