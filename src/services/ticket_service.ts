/*
 * Fetches what the group-buy page shows, each method in two steps: send a request shaped by
 * TicketRequests, then read the untyped answer into records. A failed send rejects with the host's
 * own error, and an answer of the wrong shape rejects with a reading error.
 */
import { PinTuanParticipantModel, TicketModel } from '../features/ticket/models/ticket_model';
import { TicketActivityModel } from '../features/ticket/models/ticket_activity_model';
import { TicketCategoryModel } from '../features/ticket/models/ticket_category_model';
import { JsonReader, readRecordList } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { TicketRequests } from './ticket_requests';

/** The group-buy choose-ticket page's requests. */
export class TicketService {
  /** The activity with its sessions. */
  static async fetchActivityInfo(activityId: string): Promise<TicketActivityModel> {
    const answer = await NetworkPlugin.send(TicketRequests.activityInfo(activityId));
    return TicketActivityModel.fromJson(answer);
  }

  /** The tiers of a session. */
  static async fetchTicketCategories(eventId: string): Promise<TicketCategoryModel[]> {
    const answer = await NetworkPlugin.send(TicketRequests.ticketCategories(eventId));
    // The reader is handed over detached from its class, so it must not rely on "this".
    return readRecordList(answer, 'TicketCategoryModel', TicketCategoryModel.fromJson);
  }

  /** The offers of a tier. */
  static async fetchTickets(ticketCategoryId: string): Promise<TicketModel[]> {
    const answer = await NetworkPlugin.send(TicketRequests.tickets(ticketCategoryId));
    // Unlike the other lists, the offers sit under data; when that key is missing the reading
    // fails instead of giving an empty list.
    const data = JsonReader.of(answer, 'tickets').raw('data');
    return readRecordList(data, 'TicketModel', TicketModel.fromJson);
  }

  /** The users with a group buy under way. */
  static async fetchPinTuanParticipants(): Promise<PinTuanParticipantModel[]> {
    const answer = await NetworkPlugin.send(TicketRequests.participants());
    return readRecordList(answer, 'PinTuanParticipantModel', PinTuanParticipantModel.fromJson);
  }
}
