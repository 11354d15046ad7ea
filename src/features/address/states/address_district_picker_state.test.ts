/*
 * Checks the region picker's state: parsing the region text, finding an entry, loading three
 * dependent levels and confirming a choice. Lookups run against one small table of regions keyed
 * by parent code. Most notifier tests use a source that answers by itself, while the ordering
 * tests use one that holds each request until it is released. With the held source a test can let
 * an older answer arrive after a newer one and check that the older one leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import type { AddressDistrict } from '../models/address_district';
import {
  AddressDistrictPickerInitialValue,
  AddressDistrictPickerNotifier,
  AddressDistrictPickerResult,
  findDistrictIndex,
} from './address_district_picker_state';

const d = (id: number, code: string, name: string): AddressDistrict => ({ id, code, name });

/**
 * The empty key holds the provinces. 台湾省 (710000) and 东莞市 (441900) have no key of their own, so
 * the fetches below give them an empty list, which the "no data" cases need.
 */
const regions: Record<string, AddressDistrict[]> = {
  '': [d(1, '310000', '上海市'), d(2, '440000', '广东省'), d(3, '710000', '台湾省')],
  '310000': [d(11, '310100', '上海市')],
  '440000': [d(21, '440100', '广州市'), d(22, '440300', '深圳市'), d(23, '441900', '东莞市')],
  '310100': [d(111, '310101', '黄浦区'), d(112, '310104', '徐汇区')],
  '440100': [d(211, '440104', '越秀区'), d(212, '440106', '天河区')],
  '440300': [d(221, '440304', '福田区'), d(222, '440305', '南山区')],
};

/** A district source whose answers the test releases one by one, in any order. */
class ManualSource {
  /**
   * Codes in the order they were requested, so a test can also prove that a request was never
   * made.
   */
  readonly asked: string[] = [];
  private readonly pending: { code: string; settle: () => void }[] = [];
  failFor = new Set<string>();

  /**
   * An arrow property keeps `this` when the tests pass `source.fetch` on its own to the notifier.
   */
  fetch = (parentCode?: string): Promise<AddressDistrict[]> => {
    const code = parentCode ?? '';
    this.asked.push(code);
    return new Promise((resolve, reject) => {
      this.pending.push({
        code,
        settle: () =>
          this.failFor.has(code) ? reject(new PlatformException('500', 'x')) : resolve(regions[code] ?? []),
      });
    });
  };

  /** Answers the oldest pending request for the code (or the oldest of all). */
  async release(code?: string): Promise<void> {
    const i = code === undefined ? 0 : this.pending.findIndex((p) => p.code === code);
    // Releasing a code that was not requested fails the test at once instead of leaving it to
    // wait.
    if (i < 0) throw new Error(`nothing pending for ${code}`);
    const [p] = this.pending.splice(i, 1);
    p.settle();
    // Gives the notifier time to handle the answer and send its follow-up request before the
    // caller goes on.
    await flush();
  }

  async releaseAll(): Promise<void> {
    // The length is read again on each round because an answer can add a request: releasing the
    // provinces queues the cities, and releasing those queues the districts.
    while (this.pending.length > 0) await this.release();
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers without being released, and fails for the listed parent codes. The empty string in the
 * list makes the province request fail.
 */
const auto =
  (fail: string[] = []) =>
  async (parentCode?: string) => {
    if (fail.includes(parentCode ?? '')) throw new PlatformException('500', 'x');
    return regions[parentCode ?? ''] ?? [];
  };

/**
 * Reads the entry under each band, with undefined for a level whose list is empty.
 */
const names = (n: AddressDistrictPickerNotifier) => {
  const s = n.state;
  return [
    s.provinces[s.provinceIndex]?.name,
    s.cities[s.cityIndex]?.name,
    s.districts[s.districtIndex]?.name,
  ];
};

describe('AddressDistrictPickerInitialValue.fromAddressText', () => {
  // With two parts the last one serves as both city and district, so 深圳市 appears twice. A single
  // part names the province and the district but no city, and a fourth part is ignored.
  it.each([
    ['广东省 深圳市 南山区', ['广东省', '深圳市', '南山区']],
    ['  广东省   深圳市 ', ['广东省', '深圳市', '深圳市']],
    ['上海市', ['上海市', undefined, '上海市']],
    ['a b c d', ['a', 'b', 'c']],
    ['   ', [undefined, undefined, undefined]],
  ])('%j', (text, [provinceName, cityName, districtName]) => {
    expect(AddressDistrictPickerInitialValue.fromAddressText(text, { districtId: 5 })).toEqual({
      districtId: 5,
      provinceName,
      cityName,
      districtName,
    });
  });
});

describe('findDistrictIndex', () => {
  const list = regions['440000'];
  // In the first row the three keys disagree: the code points at index 1, the name at 2 and the id
  // at 0. The expected 1 shows that the code decides.
  it.each([
    ['the code first', '440300', '东莞市', 21, 1],
    ['the id when the code is not found', 'nope', '东莞市', 23, 2],
    ['the name when code and id are not found', 'nope', '东莞市', 99, 2],
    ['the first entry when nothing matches', undefined, '杭州市', undefined, 0],
    ['not an empty name', undefined, '', undefined, 0],
  ])('finds by %s', (_, code, name, id, index) => {
    expect(findDistrictIndex(list, code, name, id)).toBe(index);
  });
});

describe('AddressDistrictPickerNotifier', () => {
  it('opens on the names of the region text', async () => {
    const n = new AddressDistrictPickerNotifier(auto());
    await n.loadInitial(AddressDistrictPickerInitialValue.fromAddressText('广东省 深圳市 南山区'));
    expect(names(n)).toEqual(['广东省', '深圳市', '南山区']);
    expect(n.state).toMatchObject({ loading: false, message: undefined });
  });

  it('finds the district by code, then id, then name', async () => {
    const open = async (initial: AddressDistrictPickerInitialValue) => {
      const n = new AddressDistrictPickerNotifier(auto());
      await n.loadInitial(initial);
      return names(n)[2];
    };
    const text = AddressDistrictPickerInitialValue.fromAddressText('广东省 广州市 越秀区', {});
    // The id 211 and the name both mean 越秀区, yet the code 440106 gives 天河区. The next two lines
    // take away the code and then the id, so the id and finally the name decide.
    expect(await open({ ...text, districtCode: '440106', districtId: 211 })).toBe('天河区');
    expect(await open({ ...text, districtCode: 'old', districtId: 212 })).toBe('天河区');
    expect(await open({ ...text, districtCode: 'old', districtId: 9 })).toBe('越秀区');
  });

  it('selects the first entry of a level whose name is not found', async () => {
    const n = new AddressDistrictPickerNotifier(auto());
    // 佛山市 is not in the table, so the first city 广州市 is taken. The districts are then those of
    // 广州市, where 禅城区 is not found either and the first one is used.
    await n.loadInitial(AddressDistrictPickerInitialValue.fromAddressText('广东省 佛山市 禅城区'));
    expect(names(n)).toEqual(['广东省', '广州市', '越秀区']);
  });

  it.each([
    ['no provinces', { '': [] }, {}, '暂无地区数据'],
    ['a province without cities', {}, { provinceName: '台湾省' }, '暂无城市数据'],
    ['a city without districts', {}, { provinceName: '广东省', cityName: '东莞市' }, '暂无区县数据'],
  ])('shows a message for %s', async (_, override, initial, message) => {
    // An override replaces whole lists by key, so the first row empties the province level and
    // leaves the others as they are.
    const source = { ...regions, ...override } as Record<string, AddressDistrict[]>;
    const n = new AddressDistrictPickerNotifier(async (code) => source[code ?? ''] ?? []);
    await n.loadInitial(initial);
    expect(n.state).toMatchObject({ loading: false, message });
    expect(n.result()).toBeNull();
  });

  it.each([
    ['the initial load', [''], () => undefined, '地区加载失败，请稍后重试'],
    [
      'a city load',
      ['440000'],
      (n: AddressDistrictPickerNotifier) => n.selectProvince(1),
      '城市加载失败，请稍后重试',
    ],
    [
      'a district load',
      ['440300'],
      (n: AddressDistrictPickerNotifier) => n.selectCity(1),
      '区县加载失败，请稍后重试',
    ],
  ])('shows the failure of %s', async (_, fail, act, message) => {
    const n = new AddressDistrictPickerNotifier(auto(fail));
    // Only the district case opens on 广东省, because turning to city 1 needs a second city and 上海市
    // has just one here.
    await n.loadInitial(fail[0] === '440300' ? { provinceName: '广东省' } : {});
    await act(n);
    expect(n.state).toMatchObject({ message, loading: false, loadingCities: false, loadingDistricts: false });
    expect(n.result()).toBeNull();
  });

  it('turning the province wheel twice quickly shows only the second province, whatever the answer order', async () => {
    const source = new ManualSource();
    const n = new AddressDistrictPickerNotifier(source.fetch);
    // The promise is kept rather than awaited, since it cannot finish before the answers are
    // released.
    const opening = n.loadInitial({});
    await source.releaseAll();
    await opening;
    expect(names(n)).toEqual(['上海市', '上海市', '黄浦区']);

    void n.selectProvince(1); // 广东省
    void n.selectProvince(0); // back to 上海市
    // Both turns have already taken effect without any answer: the old cities are gone and both
    // loading flags are set.
    expect(n.state).toMatchObject({ loadingCities: true, loadingDistricts: true, cities: [] });
    await source.release('310000'); // the newer answer first
    await source.release('440000'); // the older one late: dropped
    // Had the late answer for 广东省 been accepted, the notifier would have gone on to request the
    // districts of 440100.
    expect(source.asked).not.toContain('440100');
    await source.release('310100');
    expect(names(n)).toEqual(['上海市', '上海市', '黄浦区']);
    expect(n.state).toMatchObject({ loadingCities: false, loadingDistricts: false });
  });

  it('drops a district answer of a city turned away from', async () => {
    const source = new ManualSource();
    const n = new AddressDistrictPickerNotifier(source.fetch);
    const opening = n.loadInitial({ provinceName: '广东省' });
    await source.releaseAll();
    await opening;
    void n.selectCity(1); // 深圳市
    void n.selectCity(0); // 广州市
    await source.release('440100');
    // The older request is answered last. If it were applied, the districts of 深圳市 would stand
    // under 广州市.
    await source.release('440300');
    expect(names(n)).toEqual(['广东省', '广州市', '越秀区']);
  });

  it('confirms the entries under the bands after the last settle', async () => {
    const n = new AddressDistrictPickerNotifier(auto());
    await n.loadInitial({});
    await n.selectProvince(1);
    await n.selectCity(1);
    n.selectDistrict(1);
    // The city has two districts, so 5 is out of range and the earlier choice of index 1 stays.
    n.selectDistrict(5); // beyond the list: ignored
    const result = n.result();
    expect(result && AddressDistrictPickerResult.displayName(result)).toBe('广东省 深圳市 南山区');
  });

  it('changes nothing once disposed', async () => {
    const source = new ManualSource();
    const n = new AddressDistrictPickerNotifier(source.fetch);
    const opening = n.loadInitial({});
    n.dispose();
    await source.releaseAll();
    await opening;
    // `loadInitial` set this flag before its first request. An answer applied after disposal would
    // have gone on to clear it.
    expect(n.state.loading).toBe(true);
  });
});
