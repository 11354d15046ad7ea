/*
 * Feeds `RouteArg` argument maps holding good, ill-typed and absent values and pins what each
 * reading returns. The shared rule is that nothing throws: what a reading does not accept comes
 * back as undefined, false or an empty list, so the route table can put its default there.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../models/json_reader';
import { RouteArg } from './route_args';

// Text counts only as a whole decimal integer. '3.0', '0x10' and '1e3' stay absent although
// `Number` would make them 3, 16 and 1000, and '' stays absent where `Number` would give 0 and so
// displace the caller's default.
describe('RouteArg.integer', () => {
  it.each([
    [3, 3],
    [-7, -7],
    ['3', 3],
    [' 3 ', 3],
    ['+3', 3],
    ['-12', -12],
    ['3.0', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [3.5, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(RouteArg.integer({ v: value }, 'v')).toBe(expected);
  });
});

describe('text readings', () => {
  it.each([
    ['abc', 'abc'],
    [123, '123'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('text of %j is %j', (value, expected) => {
    expect(RouteArg.text({ v: value }, 'v')).toBe(expected);
  });

  it('textValue takes only texts', () => {
    expect(RouteArg.textValue({ url: 'https://a.b/' }, 'url')).toBe('https://a.b/');
    expect(RouteArg.textValue({ url: 42 }, 'url')).toBeUndefined();
    expect(RouteArg.textValue({}, 'url')).toBeUndefined();
  });
});

// `flag` folds everything but true into false, while `boolean` keeps absent apart from false.
describe('flags and booleans', () => {
  it.each([
    [true, true, true],
    [false, false, false],
    ['true', false, undefined],
    [1, false, undefined],
    [null, false, undefined],
  ])('%j gives flag %j and boolean %j', (value, flag, bool) => {
    expect(RouteArg.flag({ v: value }, 'v')).toBe(flag);
    expect(RouteArg.boolean({ v: value }, 'v')).toBe(bool);
  });
});

describe('records', () => {
  // Works like a model's `fromJson`: a `value` that is no integer makes it throw, a missing `desc`
  // only gives undefined.
  const read = (json: Record<string, unknown>) => {
    const r = JsonReader.of(json, 'Item');
    return { value: r.integer('value'), desc: r.text('desc') };
  };

  it('reads a map and treats anything else as absent', () => {
    expect(RouteArg.record({ v: { value: 1, desc: 'x' } }, 'v', read)).toEqual({ value: 1, desc: 'x' });
    expect(RouteArg.record({ v: [1] }, 'v', read)).toBeUndefined();
    expect(RouteArg.record({ v: 'x' }, 'v', read)).toBeUndefined();
    expect(RouteArg.record({ v: { value: 'bad' } }, 'v', read)).toBeUndefined();
  });

  it('keeps only the map items of a list that read, and gives [] for anything else', () => {
    const list = [{ value: 1, desc: '身份证' }, 7, { value: 'bad' }, { value: 2 }];
    expect(RouteArg.recordList({ v: list }, 'v', read)).toEqual([
      { value: 1, desc: '身份证' },
      { value: 2, desc: undefined },
    ]);
    expect(RouteArg.recordList({ v: 'text' }, 'v', read)).toEqual([]);
    expect(RouteArg.recordList({}, 'v', read)).toEqual([]);
  });

  it('copies map items so the page never holds the caller maps', () => {
    const item = { goodId: 1, count: 2 };
    const out = RouteArg.mapList({ goods: [item, 'x'] }, 'goods');
    expect(out).toEqual([item]);
    // `toEqual` would also pass for the same object, so identity is checked separately.
    expect(out[0]).not.toBe(item);
    expect(RouteArg.mapList({ goods: {} }, 'goods')).toEqual([]);
  });
});
