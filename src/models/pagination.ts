import { JsonReader, type JsonMap } from './json_reader';

/** One page of a paged list. */
export interface Pagination<T> {
  readonly data: readonly T[];
  readonly pageIndex: number;
  readonly totalNum: number;
  readonly hasMore: boolean;
}

export const Pagination = {
  fromJson<T>(json: unknown, readItem: (json: JsonMap) => T): Pagination<T> {
    const r = JsonReader.of(json, 'Pagination');
    const data = r.records('data', readItem) ?? [];
    const pageIndex = r.wholeNumber('pageIndex') ?? 1;
    // Checked like the others, though no caller keeps it.
    r.wholeNumber('pageSize');
    return {
      data,
      pageIndex,
      totalNum: r.wholeNumber('totalNum') ?? 0,
      hasMore: r.flag('hasMore') ?? false,
    };
  },
};
