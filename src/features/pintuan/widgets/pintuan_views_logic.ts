import type { TicketCategoryModel } from '../../ticket/models/ticket_category_model';
import type {
  PinTuanParticipantModel,
  TicketGroup,
  TicketGroupInfoList,
  TicketModel,
} from '../../ticket/models/ticket_model';

/** The ticket group of the activity card: the one of the ticket's first quantity. */
export function cardTicketGroup(ticket: TicketModel | undefined): TicketGroup | undefined {
  return ticket?.ticketGroupInfoList[0]?.ticketGroupInfoDetail?.ticketGroup;
}

/** The quantity entry of a count, or none. */
export function groupInfoFor(
  ticket: TicketModel | undefined,
  count: number,
): TicketGroupInfoList | undefined {
  return ticket?.ticketGroupInfoList.find((entry) => entry.selectCount === count);
}

/** Whether the stepper may rise: only below the ticket's upper bound, and never without one. */
export function canAddTicket(ticket: TicketModel, count: number): boolean {
  return ticket.selectNumMax !== undefined && count < ticket.selectNumMax;
}

/** Whether the stepper may fall: never below 1. */
export function canRemoveTicket(count: number): boolean {
  return count >= 2;
}

/** A tier's discount tag: the rate as the number it is, then "折"; none without a discount. */
export function tierDiscountText(tier: TicketCategoryModel): string | undefined {
  return tier.discountRate !== undefined && tier.discountRate > 0 ? `${tier.discountRate}折` : undefined;
}

/** One avatar on the pill; `key` tells two avatars apart even when they show the same picture. */
export interface PlacedParticipant {
  readonly key: number;
  readonly participant: PinTuanParticipantModel;
  /** The participant's place in the list. */
  readonly index: number;
}

/**
 * The three participants the pill shows, left to right, and the rotation that brings in the next one
 * at the left and lets the rightmost go. A participant is never on screen twice: the next one is the
 * next in cyclic order that is not shown (with exactly three, the one leaving comes back, so the
 * same three rotate).
 */
export class ParticipantRotation {
  private sourceIndex = 0;
  private nextKey = 0;
  shown: PlacedParticipant[] = [];

  constructor(private readonly participants: readonly PinTuanParticipantModel[]) {
    if (participants.length > 2) for (let i = 0; i < 3; i++) this.shown.push(this.take());
  }

  get rotates(): boolean {
    return this.participants.length > 2;
  }

  /** Drops the rightmost, puts the next participant at the left. */
  rotate(): void {
    if (!this.rotates) return;
    this.shown = [this.takeAfterDropping(), ...this.shown.slice(0, 2)];
  }

  /** The next in cyclic order that is not on screen; with only three, the one leaving comes back. */
  private takeAfterDropping(): PlacedParticipant {
    const onScreen = new Set(this.shown.map((p) => p.index));
    for (let tries = 0; tries < this.participants.length; tries++) {
      if (!onScreen.has(this.sourceIndex % this.participants.length)) return this.take();
      this.sourceIndex++;
    }
    const leaving = this.shown[this.shown.length - 1];
    this.sourceIndex = leaving.index;
    return this.take();
  }

  private take(): PlacedParticipant {
    const index = this.sourceIndex % this.participants.length;
    this.sourceIndex++;
    this.nextKey++;
    return { key: this.nextKey, participant: this.participants[index], index };
  }
}
