/*
 * Sends the actor requests through the network plugin and turns the answers into models. The reads
 * take their request from ActorRequests, which fixes the page sizes, so callers choose only the
 * page index; follow and unfollow build theirs here and hand back the raw answer.
 */
import { ActorSiteDetail } from '../features/actor/models/actor_site_detail';
import { ActorTour } from '../features/actor/models/actor_tour';
import { TourActor } from '../features/actor/models/tour_actor';
import { FollowActor } from '../features/mine/models/followed_actor';
import { Pagination } from '../models/pagination';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';
import { ActorRequests, type IpType } from './actor_requests';

export { IpType } from './actor_requests';

/**
 * The id is encoded as one path segment, so a "/" in it cannot change the path.
 */
const followPath = (id: string) => `/v1/actorFollow/${pathSegment(id)}`;

/** IP sites, artists on tour, followed IPs, hot tours and following an IP. */
export class ActorService {
  /** The site of an artist or a brand. */
  static async fetchActorSiteDetail(id: number): Promise<ActorSiteDetail> {
    return ActorSiteDetail.fromJson(await NetworkPlugin.send(ActorRequests.siteDetail(id)));
  }

  static async fetchTourActors(pageIndex: number): Promise<Pagination<TourActor>> {
    const answer = await NetworkPlugin.send(ActorRequests.tourActors(pageIndex));
    return Pagination.fromJson(answer, TourActor.fromJson);
  }

  /**
   * The server filters by ipType, so artists and brands are paged separately, each with its own
   * page index.
   */
  static async fetchFollowedActors(ipType: IpType, pageIndex: number): Promise<Pagination<FollowActor>> {
    const answer = await NetworkPlugin.send(ActorRequests.followedActors(ipType, pageIndex));
    return Pagination.fromJson(answer, FollowActor.fromJson);
  }

  static async fetchHotTours(pageIndex: number): Promise<Pagination<ActorTour>> {
    const answer = await NetworkPlugin.send(ActorRequests.hotTours(pageIndex));
    return Pagination.fromJson(answer, ActorTour.fromJson);
  }

  /** A finished call is a success; the answer is not read. */
  static followActor(id: string): Promise<unknown> {
    return NetworkPlugin.request('POST', followPath(id), {});
  }

  /**
   * Shares its path with followActor; only the HTTP method tells the two apart.
   */
  static unfollowActor(id: string): Promise<unknown> {
    return NetworkPlugin.request('DELETE', followPath(id), {});
  }
}
