import { integer, listOf, type RecordOf, recordCodec, required, text } from './record_fields';

const activitySubCategoryFields = {
  subCategoryId: integer,
  cityId: integer,
  categoryId: integer,
  name: text,
};

/** A second-level category. */
export type ActivitySubCategory = RecordOf<typeof activitySubCategoryFields>;
export const ActivitySubCategory = recordCodec('ActivitySubCategory', activitySubCategoryFields);

const activityCategoryFields = {
  status: required(integer),
  id: required(integer),
  subCategoryTags: required(listOf(ActivitySubCategory)),
  pinyin: required(text),
  name: required(text),
  enName: required(text),
};

/** A first-level category; every field is required. */
export type ActivityCategory = RecordOf<typeof activityCategoryFields>;
export const ActivityCategory = {
  ...recordCodec('ActivityCategory', activityCategoryFields),

  /** The built-in first entry standing for every category; a new record on each read. */
  get allCategory(): ActivityCategory {
    return { status: 1, id: 0, subCategoryTags: [], pinyin: 'quanbu', name: '全部品类', enName: 'All' };
  },
};
