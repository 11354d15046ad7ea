import { JsonReader, type JsonMap, orNull } from './json_reader';

/** A city as the host and the server give it. */
export interface City {
  readonly cityId?: number;
  readonly cityEnName?: string;
  readonly provinceId?: number;
  readonly status?: number;
  readonly regionCityId?: number;
  readonly adCode?: string;
  readonly glat?: number;
  readonly glng?: number;
  readonly hotCity?: boolean;
  readonly cityName?: string;
  readonly cityAbbrCode?: string;
}

export const City = {
  fromJson(json: unknown): City {
    const r = JsonReader.of(json, 'City');
    return {
      cityId: r.int('cityId'),
      cityEnName: r.text('cityEnName'),
      provinceId: r.int('provinceId'),
      status: r.int('status'),
      regionCityId: r.int('regionCityId'),
      adCode: r.text('adCode'),
      glat: r.real('glat'),
      glng: r.real('glng'),
      hotCity: r.bool('hotCity'),
      cityName: r.text('cityName'),
      cityAbbrCode: r.text('cityAbbrCode'),
    };
  },

  /** Every key, in the host's order; none is written as null (the form saveHistoryCity sends). */
  toJson(city: City): JsonMap {
    return {
      cityId: orNull(city.cityId),
      cityEnName: orNull(city.cityEnName),
      provinceId: orNull(city.provinceId),
      status: orNull(city.status),
      regionCityId: orNull(city.regionCityId),
      adCode: orNull(city.adCode),
      glat: orNull(city.glat),
      glng: orNull(city.glng),
      hotCity: orNull(city.hotCity),
      cityName: orNull(city.cityName),
      cityAbbrCode: orNull(city.cityAbbrCode),
    };
  },
};
