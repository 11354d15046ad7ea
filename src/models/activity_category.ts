import { JsonReader, type JsonMap, orNull } from './json_reader';

/** A second-level category. */
export interface ActivitySubCategory {
  readonly subCategoryId?: number;
  readonly cityId?: number;
  readonly categoryId?: number;
  readonly name?: string;
}

export const ActivitySubCategory = {
  fromJson(json: unknown): ActivitySubCategory {
    const r = JsonReader.of(json, 'ActivitySubCategory');
    return {
      subCategoryId: r.int('subCategoryId'),
      cityId: r.int('cityId'),
      categoryId: r.int('categoryId'),
      name: r.text('name'),
    };
  },

  toJson(sub: ActivitySubCategory): JsonMap {
    return {
      subCategoryId: orNull(sub.subCategoryId),
      cityId: orNull(sub.cityId),
      categoryId: orNull(sub.categoryId),
      name: orNull(sub.name),
    };
  },
};

/** A first-level category; every field is required. */
export interface ActivityCategory {
  readonly status: number;
  readonly id: number;
  readonly subCategoryTags: readonly ActivitySubCategory[];
  readonly pinyin: string;
  readonly name: string;
  readonly enName: string;
}

export const ActivityCategory = {
  fromJson(json: unknown): ActivityCategory {
    const r = JsonReader.of(json, 'ActivityCategory');
    return {
      status: r.required('status', r.int('status')),
      id: r.required('id', r.int('id')),
      subCategoryTags: r.required(
        'subCategoryTags',
        r.records('subCategoryTags', ActivitySubCategory.fromJson),
      ),
      pinyin: r.required('pinyin', r.text('pinyin')),
      name: r.required('name', r.text('name')),
      enName: r.required('enName', r.text('enName')),
    };
  },

  toJson(category: ActivityCategory): JsonMap {
    return {
      status: category.status,
      id: category.id,
      subCategoryTags: category.subCategoryTags.map(ActivitySubCategory.toJson),
      pinyin: category.pinyin,
      name: category.name,
      enName: category.enName,
    };
  },

  /** The built-in first entry standing for every category; a new record on each read. */
  get allCategory(): ActivityCategory {
    return { status: 1, id: 0, subCategoryTags: [], pinyin: 'quanbu', name: '全部品类', enName: 'All' };
  },
};
