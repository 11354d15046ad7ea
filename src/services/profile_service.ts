import { NetworkPlugin } from '../plugins/network_plugin';
import { ProfileRequests } from './profile_requests';

/** A user's followers, and following a user. */
export class ProfileService {
  /** Always the first 20; the caller reads "data". */
  static getFollowers(userId: string): Promise<unknown> {
    return NetworkPlugin.send(ProfileRequests.followers(userId));
  }

  static followUser(followingId: string): Promise<unknown> {
    return NetworkPlugin.request('POST', '/v1/user/follow', { followingId });
  }

  static unfollowUser(followingId: string): Promise<unknown> {
    return NetworkPlugin.request('POST', '/v1/user/unfollow', { followingId });
  }
}
