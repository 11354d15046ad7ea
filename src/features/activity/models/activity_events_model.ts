import {
  flag,
  integer,
  listOf,
  nested,
  type RecordOf,
  real,
  recordCodec,
  text,
} from '../../../models/record_fields';
import { OrderNumLimit } from './activity_detail_model';

// The sessions of an activity, read from the "data" object of the sessions request.

const eventFields = {
  /** The session id, passed on as eventId when buying. */
  id: integer,
  specification: text,
  start: integer,
  discountAmount: integer,
  discountRate: real,
  hasTicket: flag,
  discountFlag: flag,
  activityId: integer,
  seatTicketsSize: integer,
  end: integer,
  lowPrice: real,
  ticketsNumber: integer,
  status: integer,
  /** The session with the lowest price. */
  priceLowest: flag,
  /** The session is sold by seat map. */
  seatMapFlag: flag,
};
/** One session. */
export type Event = RecordOf<typeof eventFields>;
export const Event = recordCodec('Event', eventFields);

const venueFields = {
  id: integer,
  status: integer,
  longitude: real,
  latitude: real,
  phones: text,
  regionId: integer,
  desc: text,
  address: text,
  addTime: integer,
  operator: text,
  cityId: integer,
  name: text,
  updateTime: integer,
};
export type Venue = RecordOf<typeof venueFields>;
export const Venue = recordCodec('Venue', venueFields);

// The sessions answer carries the same order limit record as the detail answer.
export { OrderNumLimit };

const activityEventsFields = {
  events: listOf(Event),
  activityId: integer,
  areaTicketType: integer,
  venue: nested(Venue),
  orderNumLimit: nested(OrderNumLimit),
  activityShortname: text,
  areaImage: text,
};
export type ActivityEventsModel = RecordOf<typeof activityEventsFields>;
export const ActivityEventsModel = recordCodec('ActivityEventsModel', activityEventsFields);
