import { isJsonMap, JsonReader } from './json_reader';

/** A country or area offered for identity documents. */
export interface CountryArea {
  readonly countryAreaId: number;
  readonly countryAreaName: string;
  readonly countryAreaPinYin?: string;
  /** 1 marks a commonly used entry. */
  readonly isCommon?: number;
}

export const CountryArea = {
  /** Never fails on a map, except for a non-text value under a text key. */
  fromJson(json: unknown): CountryArea {
    const r = JsonReader.of(json, 'CountryArea');
    // Read for their type only; nothing shows them.
    r.text('countryAreaEnName');
    r.text('countryAreaCode');
    return {
      countryAreaId: r.lenientInteger('countryAreaId') ?? 0,
      countryAreaName: r.text('countryAreaName') ?? '',
      countryAreaPinYin: r.text('countryAreaPinYin'),
      isCommon: r.lenientInteger('isCommon'),
    };
  },

  /** The index letter: the pinyin's first letter A to Z in upper case, else "#". */
  firstLetter(area: CountryArea): string {
    const pinyin = area.countryAreaPinYin?.trim() ?? '';
    if (pinyin === '') return '#';
    const first = pinyin.charAt(0).toUpperCase();
    return /^[A-Z]$/.test(first) ? first : '#';
  },
};

/** The answer of the country/area list. */
export interface CountryAreaListResponse {
  readonly data: readonly CountryArea[];
}

export const CountryAreaListResponse = {
  fromJson(json: unknown): CountryAreaListResponse {
    const r = JsonReader.of(json, 'CountryAreaListResponse');
    const items = r.raw('data');
    if (!Array.isArray(items)) return { data: [] };
    const data = items
      .filter(isJsonMap)
      .map(CountryArea.fromJson)
      .filter((area) => area.countryAreaName !== '');
    return { data };
  },
};
