import { flag, type RecordOf, recordCodec } from '../../../models/record_fields';

/** Mark types of the favourite requests. */
export const FavoriteType = { ticketNotice: 1, wantToSee: 2, saleReminder: 3 } as const;
export type FavoriteType = (typeof FavoriteType)[keyof typeof FavoriteType];

const activityFavoriteFields = { favored: flag };
/** Whether the user holds a mark of one type on an activity. */
export type ActivityFavoriteModel = RecordOf<typeof activityFavoriteFields>;
export const ActivityFavoriteModel = recordCodec('ActivityFavoriteModel', activityFavoriteFields);
