import { integer, listOf, type RecordOf, recordCodec, text } from '../../../models/record_fields';

/** Kinds of introduction blocks. */
export const DetailItemType = { text: 1, image: 2 } as const;

const detailItemFields = {
  /** 1 a paragraph of text, 2 an image. */
  type: integer,
  /** The image's address (type 2). */
  url: text,
  /** The paragraph (type 1). */
  text: text,
};
/** One block of the introduction. */
export type DetailItem = RecordOf<typeof detailItemFields>;
export const DetailItem = recordCodec('DetailItem', detailItemFields);

const tipEntryFields = { title: text, desc: text, type: text };
export type TipEntry = RecordOf<typeof tipEntryFields>;
export const TipEntry = recordCodec('TipEntry', tipEntryFields);

const activityIntroductionFields = {
  specialInfo: text,
  tipEntries: listOf(TipEntry),
  detailItems: listOf(DetailItem),
};
export type ActivityIntroductionModel = RecordOf<typeof activityIntroductionFields>;
export const ActivityIntroductionModel = recordCodec('ActivityIntroductionModel', activityIntroductionFields);
