/*
 * Sends the venue requests and turns their answers into models; a failed request or a failed
 * reading rejects the returned promise.
 */
import { Activity } from '../features/activity/models/activity';
import { VenueDetailModel } from '../features/venue/models/venue_detail_model';
import { Pagination } from '../models/pagination';
import { NetworkPlugin } from '../plugins/network_plugin';
import { VenueRequests } from './venue_requests';

/** A venue and its upcoming activities. */
export class VenueService {
  static async fetchVenueDetail(venueId: number): Promise<VenueDetailModel> {
    return VenueDetailModel.fromJson(await NetworkPlugin.send(VenueRequests.detail(venueId)));
  }

  /** Always the first 50. */
  static async fetchVenueActivities(venueId: number): Promise<Pagination<Activity>> {
    const answer = await NetworkPlugin.send(VenueRequests.activities(venueId));
    // Pagination takes the entry reader as an argument, detached from its class, so
    // Activity.fromJson must not rely on "this".
    return Pagination.fromJson(answer, Activity.fromJson);
  }
}
