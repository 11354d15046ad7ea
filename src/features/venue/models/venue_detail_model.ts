import { integer, type RecordOf, real, recordCodec, text } from '../../../models/record_fields';

const venueDetailFields = {
  id: integer,
  status: integer,
  /** BD-09 latitude: the map and its marker. */
  latitudeBd: real,
  longitude: real,
  transportation: text,
  latitude: real,
  /** BD-09 longitude: the map and its marker. */
  longitudeBd: real,
  regionId: integer,
  avatar: text,
  address: text,
  phones: text,
  desc: text,
  addTime: integer,
  operator: text,
  cityId: integer,
  name: text,
  updateTime: integer,
};

/** A venue with its coordinates. */
export type VenueDetailModel = RecordOf<typeof venueDetailFields>;
export const VenueDetailModel = recordCodec('VenueDetailModel', venueDetailFields);
