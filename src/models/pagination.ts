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
    const pageIndex = r.exactInt('pageIndex') ?? 1;
    // Checked like the others, though no caller keeps it.
    r.exactInt('pageSize');
    return {
      data,
      pageIndex,
      totalNum: r.exactInt('totalNum') ?? 0,
      hasMore: r.bool('hasMore') ?? false,
    };
  },
};
