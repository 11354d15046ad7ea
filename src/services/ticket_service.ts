import { PinTuanParticipantModel, TicketModel } from '../features/ticket/models/ticket_model';
import { TicketActivityModel } from '../features/ticket/models/ticket_activity_model';
import { TicketCategoryModel } from '../features/ticket/models/ticket_category_model';
import { JsonReader, readRecordList } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';

// The group-buy page asks for its tiers and offers as a group buy (buy type 3).
const groupBuy = { buyType: 3, areaTicketsType: 2, shopId: 0, b2c: true, supportSpeedPackBuy: true };

/** The group-buy choose-ticket page's requests. */
export class TicketService {
  /** The activity with its sessions. */
  static async fetchActivityInfo(activityId: string): Promise<TicketActivityModel> {
    const answer = await NetworkPlugin.request('GET', `/v3/activities/${pathSegment(activityId)}`, {
      ...groupBuy,
    });
    return TicketActivityModel.fromJson(answer);
  }

  /** The tiers of a session. */
  static async fetchTicketCategories(eventId: string): Promise<TicketCategoryModel[]> {
    const answer = await NetworkPlugin.request('GET', '/v4/ticketCategories', { eventId, ...groupBuy });
    return readRecordList(answer, 'TicketCategoryModel', TicketCategoryModel.fromJson);
  }

  /** The offers of a tier. */
  static async fetchTickets(ticketCategoryId: string): Promise<TicketModel[]> {
    const answer = await NetworkPlugin.request('POST', '/v8/tickets', {
      ticketCategoryId,
      buyType: 3,
      supportSpeedPackBuy: true,
    });
    const data = JsonReader.of(answer, 'tickets').raw('data');
    return readRecordList(data, 'TicketModel', TicketModel.fromJson);
  }

  /** The users with a group buy under way. */
  static async fetchPinTuanParticipants(): Promise<PinTuanParticipantModel[]> {
    const answer = await NetworkPlugin.request('GET', '/v1/groupBuy/participants', {});
    return readRecordList(answer, 'PinTuanParticipantModel', PinTuanParticipantModel.fromJson);
  }
}
