import { JsonReader, type JsonMap, orNull } from './json_reader';

/** The current user as the host's account channel gives it. */
export interface UserModel {
  readonly avatar?: string;
  readonly bio?: string;
  readonly gender?: number;
  readonly mobileNo?: string;
  readonly status?: number;
  readonly userId?: number;
  readonly userName?: string;
}

export const UserModel = {
  fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    return {
      avatar: r.text('avatar'),
      bio: r.text('bio'),
      gender: r.int('gender'),
      mobileNo: r.text('mobileNo'),
      status: r.int('status'),
      userId: r.int('userId'),
      userName: r.text('userName'),
    };
  },

  toJson(user: UserModel): JsonMap {
    return {
      avatar: orNull(user.avatar),
      bio: orNull(user.bio),
      gender: orNull(user.gender),
      mobileNo: orNull(user.mobileNo),
      status: orNull(user.status),
      userId: orNull(user.userId),
      userName: orNull(user.userName),
    };
  },
};
