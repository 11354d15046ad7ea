/*
 * Holds the state of a three-level region picker and loads each level from the code chosen one
 * level above. `loadInitial` fetches provinces, cities and districts in turn and matches each
 * against the initial value. Turning the province wheel reloads cities and then districts, turning
 * the city wheel reloads districts only, and turning the district wheel just moves an index. Each
 * load carries a generation number that is checked after every wait, so an answer or failure from
 * an older load changes nothing. `result` gives the choice once the three lists have entries.
 */
import { StateNotifier } from '../../../providers/scoped_store';
import { type FieldsOf, optional, type StateValue, stateRecord } from '../../../providers/state_record';
import { takeFailure } from '../../../services/failure_policy';
import type { AddressDistrict } from '../models/address_district';

/** What the picker opens on; every field optional. */
export interface AddressDistrictPickerInitialValue {
  readonly provinceCode?: string;
  readonly cityCode?: string;
  readonly districtCode?: string;
  readonly provinceName?: string;
  readonly cityName?: string;
  readonly districtName?: string;
  readonly districtId?: number;
}

export const AddressDistrictPickerInitialValue = {
  /**
   * From the form's region text: the first part names the province, the second the city, the third
   * (or else the last) the district.
   */
  fromAddressText(
    text: string,
    codes: Pick<
      AddressDistrictPickerInitialValue,
      'provinceCode' | 'cityCode' | 'districtCode' | 'districtId'
    > = {},
  ): AddressDistrictPickerInitialValue {
    // Splitting blank text still yields one empty part, so the filter is what leaves a blank text
    // without any names.
    const parts = text
      .trim()
      .split(/\s+/)
      .filter((part) => part !== '');
    // For "广东省 深圳市" the city and the district both become 深圳市. When that name is not among the
    // districts, the lookup falls back to the first one.
    return {
      ...codes,
      provinceName: parts[0],
      cityName: parts[1],
      districtName: parts.length >= 3 ? parts[2] : parts.at(-1),
    };
  },
};

/** The chosen province, city and district. */
export interface AddressDistrictPickerResult {
  readonly province: AddressDistrict;
  readonly city: AddressDistrict;
  readonly district: AddressDistrict;
}

export const AddressDistrictPickerResult = {
  /** The three names, empty ones dropped, joined by single spaces. */
  displayName(result: AddressDistrictPickerResult): string {
    return [result.province.name, result.city.name, result.district.name].filter((n) => n !== '').join(' ');
  },
};

const fields = {
  provinces: [] as readonly AddressDistrict[],
  cities: [] as readonly AddressDistrict[],
  districts: [] as readonly AddressDistrict[],
  provinceIndex: 0,
  cityIndex: 0,
  districtIndex: 0,
  /** The initial load runs. */
  loading: true,
  /** A city list (and then its districts) is loading. */
  loadingCities: false,
  loadingDistricts: false,
  /** Shown in place of the wheels. */
  message: optional<string>(),
};
export type AddressDistrictPickerFields = FieldsOf<typeof fields>;
export const AddressDistrictPickerState = stateRecord('AddressDistrictPickerState', fields);
export type AddressDistrictPickerState = StateValue<AddressDistrictPickerFields>;

/**
 * Called without a parent code it asks for the provinces; with one, for the entries directly below
 * it.
 */
export type FetchDistricts = (parentCode?: string) => Promise<AddressDistrict[]>;

/** The entry matching the code, else the id, else a non-empty name; else the first (0). */
export function findDistrictIndex(
  list: readonly AddressDistrict[],
  code: string | undefined,
  name: string | undefined,
  id?: number,
): number {
  const by = (match: (d: AddressDistrict) => boolean) => list.findIndex(match);
  let index = -1;
  // Each later key is tried only while the index is still -1, so a matching code is never
  // overruled by the id or the name.
  if (code !== undefined) index = by((d) => d.code === code);
  if (index < 0 && id !== undefined) index = by((d) => d.id === id);
  if (index < 0 && name) index = by((d) => d.name === name);
  // An empty list also gives 0, so callers must check the length before they index with it.
  return Math.max(index, 0);
}

/**
 * The three levels of the region picker. Each change of province or city starts a new request
 * generation; answers asked under an older one are dropped, whatever order they arrive in.
 */
export class AddressDistrictPickerNotifier extends StateNotifier<AddressDistrictPickerState> {
  constructor(private readonly fetchDistricts: FetchDistricts) {
    super(new AddressDistrictPickerState());
  }

  private current(version: number): boolean {
    return this.isCurrent(version);
  }

  async loadInitial(initial: AddressDistrictPickerInitialValue): Promise<void> {
    // One generation covers all three requests, so a later load makes the rest of this one stale
    // at whichever step it has reached.
    const version = this.newGeneration();
    this.update({ loading: true, loadingCities: false, loadingDistricts: false, message: undefined });
    try {
      const provinces = await this.fetchDistricts();
      if (!this.current(version)) return;
      if (provinces.length === 0) {
        this.update({ provinces: [], cities: [], districts: [], loading: false, message: '暂无地区数据' });
        return;
      }
      // Provinces and cities are matched by code or name only; the initial value carries an id
      // just for the district.
      const provinceIndex = findDistrictIndex(provinces, initial.provinceCode, initial.provinceName);
      const cities = await this.fetchDistricts(provinces[provinceIndex].code);
      if (!this.current(version)) return;
      if (cities.length === 0) {
        // The loaded provinces are kept, while the lower lists are emptied so that `result`
        // returns null.
        this.update({
          provinces,
          provinceIndex,
          cities: [],
          districts: [],
          loading: false,
          message: '暂无城市数据',
        });
        return;
      }
      const cityIndex = findDistrictIndex(cities, initial.cityCode, initial.cityName);
      const districts = await this.fetchDistricts(cities[cityIndex].code);
      if (!this.current(version)) return;
      const districtIndex =
        districts.length === 0
          ? 0
          : findDistrictIndex(districts, initial.districtCode, initial.districtName, initial.districtId);
      // Lists and indexes are published in one update, so no listener sees a new list paired with
      // an old index.
      this.update({
        provinces,
        cities,
        districts,
        provinceIndex,
        cityIndex,
        districtIndex,
        loading: false,
        message: districts.length === 0 ? '暂无区县数据' : undefined,
      });
    } catch (error) {
      // A stale failure is ignored as well, or its message would cover the wheels of the newer
      // load.
      if (!this.current(version)) return;
      takeFailure(error);
      this.update({ loading: false, message: '地区加载失败，请稍后重试' });
    }
  }

  async selectProvince(index: number): Promise<void> {
    const { provinces, provinceIndex } = this.state;
    // Settling on the same entry returns before a new generation starts, so it does not cancel a
    // load that is still running.
    if (index === provinceIndex || index >= provinces.length || index < 0) return;
    // The index moves before the request is sent. A quick turn from 0 to 1 and back to 0 is
    // therefore seen as two changes, and the second one replaces the first.
    this.update({ provinceIndex: index });
    await this.loadCities(provinces[index].code);
  }

  private async loadCities(parentCode: string): Promise<void> {
    const version = this.newGeneration();
    // The old cities and districts go at once, so an entry of the previous province cannot be
    // confirmed under the new one. While the city list is empty, `selectCity` refuses each index
    // too.
    this.update({
      loadingCities: true,
      loadingDistricts: true,
      cities: [],
      districts: [],
      cityIndex: 0,
      districtIndex: 0,
      message: undefined,
    });
    try {
      const cities = await this.fetchDistricts(parentCode);
      if (!this.current(version)) return;
      if (cities.length === 0) {
        this.update({ loadingCities: false, loadingDistricts: false, message: '暂无城市数据' });
        return;
      }
      // The cities appear now, while `loadingDistricts` stays true until the next request ends.
      this.update({ cities, loadingCities: false });
      // The version is passed on so that both requests belong to the same province change. A
      // failure of the district request is handled inside `loadDistricts` and shows the district
      // message, not the city one below.
      await this.loadDistricts(cities[0].code, version);
    } catch (error) {
      if (!this.current(version)) return;
      takeFailure(error);
      this.update({ loadingCities: false, loadingDistricts: false, message: '城市加载失败，请稍后重试' });
    }
  }

  async selectCity(index: number): Promise<void> {
    const { cities, cityIndex } = this.state;
    if (index === cityIndex || index >= cities.length || index < 0) return;
    this.update({ cityIndex: index });
    await this.loadDistricts(cities[index].code);
  }

  private async loadDistricts(parentCode: string, expectedVersion?: number): Promise<void> {
    // A city turn passes no version and starts its own generation, which outdates an earlier
    // city's request. Coming from `loadCities`, the existing generation goes on.
    const version = expectedVersion ?? this.newGeneration();
    this.update({ loadingDistricts: true, districts: [], districtIndex: 0, message: undefined });
    try {
      const districts = await this.fetchDistricts(parentCode);
      if (!this.current(version)) return;
      this.update({
        districts,
        districtIndex: 0,
        loadingDistricts: false,
        message: districts.length === 0 ? '暂无区县数据' : undefined,
      });
    } catch (error) {
      if (!this.current(version)) return;
      takeFailure(error);
      this.update({ loadingDistricts: false, message: '区县加载失败，请稍后重试' });
    }
  }

  selectDistrict(index: number): void {
    // While districts load, the list is empty and each index is ignored.
    if (index >= 0 && index < this.state.districts.length) this.update({ districtIndex: index });
  }

  /** The entries under the three bands, or none while any level is empty. */
  result(): AddressDistrictPickerResult | null {
    const s = this.state;
    // City and district loads empty their lists at the start, so confirming in the middle of one
    // gives null.
    if (s.provinces.length === 0 || s.cities.length === 0 || s.districts.length === 0) return null;
    return {
      province: s.provinces[s.provinceIndex],
      city: s.cities[s.cityIndex],
      district: s.districts[s.districtIndex],
    };
  }
}
