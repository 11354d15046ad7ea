import { flag, integer, type RecordOf, real, recordCodec, text } from './record_fields';

// Writer order is the host's order: saveHistoryCity sends every key, none as null.
const cityFields = {
  cityId: integer,
  cityEnName: text,
  provinceId: integer,
  status: integer,
  regionCityId: integer,
  adCode: text,
  glat: real,
  glng: real,
  hotCity: flag,
  cityName: text,
  cityAbbrCode: text,
};

/** A city as the host and the server give it. */
export type City = RecordOf<typeof cityFields>;
export const City = recordCodec('City', cityFields);
