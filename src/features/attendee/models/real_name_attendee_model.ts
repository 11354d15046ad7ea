import {
  listOf,
  type RecordCodec,
  type RecordOf,
  recordCodec,
  text,
  wholeNumber,
  flag,
} from '../../../models/record_fields';
import { JsonReader } from '../../../models/json_reader';
import type { ConfirmOrderIdCardType } from '../../order/models/confirm_order_model';

const attendeeFields = {
  id: wholeNumber,
  /** "ID_CARD", "PASS_PORT", "HONGKONG_PASS", "MACAO_PASS", "TAIWAN_PASS", "HMT_RESIDENCE_PERMIT" or "FOREIGNERS_PERMANENT_RESIDENCE_PERMIT". */
  idCardType: text,
  name: text,
  /** Kept and shown in full. */
  idCardNo: text,
  /** The passport's issuing area or the permanent-residence holder's nationality. */
  countryAreaId: wholeNumber,
  countryAreaName: text,
};

/** One real-name attendee of the user. */
export type RealNameAttendee = RecordOf<typeof attendeeFields>;

export const RealNameAttendee: RecordCodec<RealNameAttendee> = recordCodec(
  'RealNameAttendee',
  attendeeFields,
);

const listFields = {
  data: listOf(RealNameAttendee),
  totalNum: wholeNumber,
  pageIndex: wholeNumber,
  pageSize: wholeNumber,
  hasMore: flag,
};

/** One page of the attendee search. */
export interface RealNameAttendeeListResponse extends Omit<RecordOf<typeof listFields>, 'data'> {
  readonly data: readonly RealNameAttendee[];
}

const listCodec = recordCodec('RealNameAttendeeListResponse', listFields);

export const RealNameAttendeeListResponse = {
  /** `data` of another kind than a list reads as an empty page; every other value is read strictly. */
  fromJson(json: unknown): RealNameAttendeeListResponse {
    const r = JsonReader.of(json, 'RealNameAttendeeListResponse');
    const data = Array.isArray(r.raw('data')) ? r.json : { ...r.json, data: undefined };
    const page = listCodec.fromJson(data);
    return { ...page, data: page.data ?? [] };
  },
};

const typeValues: Readonly<Record<string, number>> = {
  ID_CARD: 1,
  PASS_PORT: 2,
  HONGKONG_PASS: 3,
  MACAO_PASS: 3,
  TAIWAN_PASS: 4,
  HMT_RESIDENCE_PERMIT: 5,
  FOREIGNERS_PERMANENT_RESIDENCE_PERMIT: 6,
};

const builtInNames: Readonly<Record<string, string>> = {
  ID_CARD: '身份证',
  PASS_PORT: '护照',
  HONGKONG_PASS: '港澳居民来往内地通行证',
  MACAO_PASS: '港澳居民来往内地通行证',
  TAIWAN_PASS: '台湾居民来往大陆通行证',
  HMT_RESIDENCE_PERMIT: '港澳台居民居住证',
  FOREIGNERS_PERMANENT_RESIDENCE_PERMIT: '外国人永久居留身份证',
};

type Types = readonly ConfirmOrderIdCardType[];

/** Whether an attendee can serve an order, and how it is shown. */
export const RealNameAttendeePresentation = {
  idCardTypeValue(a: RealNameAttendee): number | undefined {
    return a.idCardType !== undefined && Object.hasOwn(typeValues, a.idCardType)
      ? typeValues[a.idCardType]
      : undefined;
  },

  isSupportedBy(a: RealNameAttendee, types: Types): boolean {
    const value = RealNameAttendeePresentation.idCardTypeValue(a);
    return value !== undefined && types.some((t) => t.value === value);
  },

  /** A passport without its issuing area. */
  needsPassportArea(a: RealNameAttendee): boolean {
    return a.idCardType === 'PASS_PORT' && a.countryAreaId === undefined;
  },

  /** A foreign permanent-residence permit without its nationality. */
  needsNationality(a: RealNameAttendee): boolean {
    return a.idCardType === 'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT' && a.countryAreaId === undefined;
  },

  /** Whether the attendee can be chosen for an order that accepts these types. */
  isEnabledFor(a: RealNameAttendee, types: Types): boolean {
    const p = RealNameAttendeePresentation;
    return p.isSupportedBy(a, types) && !p.needsPassportArea(a) && !p.needsNationality(a);
  },

  /** The order's own name of the type when it gives one, else the built-in name. */
  idCardTypeName(a: RealNameAttendee, types: Types): string {
    const value = RealNameAttendeePresentation.idCardTypeValue(a);
    const desc = types.find((t) => t.value === value)?.desc;
    if (desc !== undefined && desc !== '') return desc;
    return (a.idCardType !== undefined && builtInNames[a.idCardType]) || '证件';
  },

  displayName(a: RealNameAttendee): string {
    const name = a.name?.trim() ?? '';
    return name === '' ? '--' : name;
  },

  trimmedIdCardNo(a: RealNameAttendee): string {
    return a.idCardNo?.trim() ?? '';
  },
};
