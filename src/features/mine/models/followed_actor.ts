import { flag, type RecordOf, recordCodec, text, wholeNumber } from '../../../models/record_fields';

const followActorFields = {
  avatar: text,
  /** Its number of followers. */
  followNum: wholeNumber,
  userId: wholeNumber,
  /** The IP's site id. */
  id: wholeNumber,
  actorDetailSchema: text,
  followed: flag,
  /** Shows on sale (artists) or goods (brands). */
  activityCount: wholeNumber,
  name: text,
};
/** One IP the user follows. */
export type FollowActor = RecordOf<typeof followActorFields>;
export const FollowActor = recordCodec('FollowActor', followActorFields);
