import { Activity } from '../features/activity/models/activity';
import { VenueDetailModel } from '../features/venue/models/venue_detail_model';
import { Pagination } from '../models/pagination';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';

const venuePath = (venueId: number) => `/v1/venues/${pathSegment(venueId)}`;

/** A venue and its upcoming activities. */
export class VenueService {
  static async fetchVenueDetail(venueId: number): Promise<VenueDetailModel> {
    return VenueDetailModel.fromJson(await NetworkPlugin.request('GET', venuePath(venueId), {}));
  }

  /** Always the first 50. */
  static async fetchVenueActivities(venueId: number): Promise<Pagination<Activity>> {
    const answer = await NetworkPlugin.request('GET', `${venuePath(venueId)}/activities`, {
      pageIndex: 1,
      pageSize: 50,
    });
    return Pagination.fromJson(answer, Activity.fromJson);
  }
}
