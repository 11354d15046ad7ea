/*
 * Turns follower JSON into complete records, so the rows can draw each field without checking for
 * absence. A value of the wrong type is refused, even under a key that is read only to be checked.
 */
import { JsonReader, type JsonMap, readRecordList } from '../../../models/json_reader';

/** One follower of a user. */
export interface FollowedUser {
  readonly userId: number;
  readonly userName: string;
  readonly bio: string;
  readonly avatar: string;
  /** Whether the current user follows this follower. */
  readonly followHim: boolean;
}

const defaultBio = '这家伙很懒 什么也没留下';

export const FollowedUser = {
  fromJson(json: unknown): FollowedUser {
    const r = JsonReader.of(json, 'FollowedUser');
    const userId = r.wholeNumber('userId') ?? 0;
    const userName = r.text('userName') ?? '未知用户';
    // Its default waits until the record is built, because ?? would replace an absent bio but let
    // a blank one through.
    const bio = r.text('bio');
    const avatar = r.text('avatar') ?? '';
    const followHim = r.flag('followHim') ?? false;
    // Checked, not kept.
    r.flag('followedByHim');
    r.flag('forceFollow');
    r.text('spell');
    return {
      userId,
      userName,
      bio: bio === undefined || bio.trim() === '' ? defaultBio : bio,
      avatar,
      followHim,
    };
  },
  fromJsonList(json: unknown): FollowedUser[] {
    return readRecordList(json, 'FollowedUser', (item: JsonMap) => FollowedUser.fromJson(item));
  },
};
