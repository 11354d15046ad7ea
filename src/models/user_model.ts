import { integer, type RecordOf, recordCodec, text } from './record_fields';

const userFields = {
  avatar: text,
  bio: text,
  gender: integer,
  mobileNo: text,
  status: integer,
  userId: integer,
  userName: text,
};

/** The current user as the host's account channel gives it. */
export type UserModel = RecordOf<typeof userFields>;
export const UserModel = recordCodec('UserModel', userFields);
