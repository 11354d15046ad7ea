/*
 * Checks the page reader: missing or null fields take defaults, a present field of the wrong kind
 * fails the whole page, and items go through the caller's reader.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, RecordReadError } from './json_reader';
import { Pagination } from './pagination';

const readId = (json: JsonMap) => json.id;

describe('Pagination.fromJson', () => {
  it.each([
    ['data null', { data: null }],
    ['nothing', {}],
  ])('gives the defaults for %s', (_name, json) => {
    expect(Pagination.fromJson(json, readId)).toEqual({
      data: [],
      pageIndex: 1,
      totalNum: 0,
      hasMore: false,
    });
  });

  it('reads the items in order with the item reader', () => {
    const page = Pagination.fromJson(
      { data: [{ id: 'a' }, { id: 'b' }], pageIndex: 2, pageSize: 20, totalNum: 41, hasMore: true },
      readId,
    );
    expect(page).toEqual({ data: ['a', 'b'], pageIndex: 2, totalNum: 41, hasMore: true });
  });

  // Page numbers are not truncated, so 1.5 fails. pageSize is checked although the page does not
  // carry it. In the last case the list itself is fine, but its element is not an object.
  it.each([
    ['pageIndex', '2'],
    ['pageIndex', 1.5],
    ['pageSize', 20.5],
    ['totalNum', '41'],
    ['hasMore', 1],
    ['data', {}],
    ['data', [1]],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Pagination.fromJson({ [key]: value }, readId)).toThrow(RecordReadError);
  });

  // The first item reads well and the second throws; no partial page comes back.
  it('lets a failure of the item reader fail the page', () => {
    const strict = (json: JsonMap) => {
      if (typeof json.id !== 'number') throw new RecordReadError('Item.id');
      return json.id;
    };
    expect(() => Pagination.fromJson({ data: [{ id: 1 }, { id: 'x' }] }, strict)).toThrow(RecordReadError);
  });
});
