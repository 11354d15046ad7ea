/*
 * Pins down how the two category records are read from JSON and written back. The first level
 * rejects a missing, null or wrongly typed field, while the second treats its fields as optional.
 * Failing cases copy one complete sample and change a single key, so that key is the only possible
 * cause of the error.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCategory, ActivitySubCategory } from './activity_category';
import { RecordReadError } from './json_reader';

/**
 * Shared by the tests, which spread it into copies and never change it.
 */
const category = {
  status: 1,
  id: 3,
  subCategoryTags: [{ subCategoryId: 31, cityId: 310100, categoryId: 3, name: '话剧' }],
  pinyin: 'huaju',
  name: '话剧歌剧',
  enName: 'Drama',
};

describe('ActivityCategory', () => {
  it('reads a full category with its sub-categories', () => {
    const read = ActivityCategory.fromJson(category);
    expect(read).toEqual(category);
  });

  it('reads an empty sub-category array', () => {
    expect(ActivityCategory.fromJson({ ...category, subCategoryTags: [] }).subCategoryTags).toEqual([]);
  });

  // Absent and null are separate inputs with the same outcome, so each key is first deleted from
  // one copy and then set to null in another.
  it.each(['status', 'id', 'subCategoryTags', 'pinyin', 'name', 'enName'])('fails without %s', (key) => {
    const json: Record<string, unknown> = { ...category };
    delete json[key];
    expect(() => ActivityCategory.fromJson(json)).toThrow(RecordReadError);
    expect(() => ActivityCategory.fromJson({ ...category, [key]: null })).toThrow(RecordReadError);
  });

  // The check reaches into the list: a non-list, a list holding a number and an entry with a text
  // id each fail the whole category.
  it.each([
    ['id', '3'],
    ['subCategoryTags', {}],
    ['subCategoryTags', [1]],
    ['subCategoryTags', [{ subCategoryId: 'x' }]],
  ])('fails when %s is %j', (key, value) => {
    expect(() => ActivityCategory.fromJson({ ...category, [key]: value })).toThrow(RecordReadError);
  });

  it('writes the six keys in order with the sub-categories as maps', () => {
    const json = ActivityCategory.toJson(ActivityCategory.fromJson(category));
    // Order needs its own check, since `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual(['status', 'id', 'subCategoryTags', 'pinyin', 'name', 'enName']);
    // The trip through JSON text shows that the nested sub-categories are written as plain data.
    expect(JSON.parse(JSON.stringify(json))).toEqual(category);
  });

  it('gives the built-in all-categories entry as a new record each time', () => {
    const all = ActivityCategory.allCategory;
    expect(all).toEqual({
      status: 1,
      id: 0,
      subCategoryTags: [],
      pinyin: 'quanbu',
      name: '全部品类',
      enName: 'All',
    });
    // Equal content but a different object: a caller that changes one copy cannot alter what the
    // next read returns.
    expect(ActivityCategory.allCategory).not.toBe(all);
  });
});

describe('ActivitySubCategory', () => {
  it('reads every key as optional and writes the four keys in order with nulls', () => {
    // The integer field drops the fraction, so 3.5 is read as 3. Absent keys become undefined here
    // and null when written.
    const sub = ActivitySubCategory.fromJson({ name: '话剧', categoryId: 3.5 });
    expect(sub).toEqual({ subCategoryId: undefined, cityId: undefined, categoryId: 3, name: '话剧' });
    const json = ActivitySubCategory.toJson(sub);
    expect(Object.keys(json)).toEqual(['subCategoryId', 'cityId', 'categoryId', 'name']);
    expect(json).toEqual({ subCategoryId: null, cityId: null, categoryId: 3, name: '话剧' });
  });
});
