/** One identity-document type of the add form. */
export interface IdCardType {
  readonly name: string;
  /** The numbering of an order's accepted types. */
  readonly value: number;
  readonly label: string;
  /** What the server stores as an attendee's "idCardType". */
  readonly code: string;
}

const member = (name: string, value: number, label: string, code: string): IdCardType =>
  Object.freeze({ name, value, label, code, toString: () => `IdCardTypes.${name}` });

export const IdCardTypes = {
  idCard: member('idCard', 1, '身份证', 'ID_CARD'),
  passPort: member('passPort', 2, '护照', 'PASS_PORT'),
  hongkongPass: member('hongkongPass', 3, '港澳居民来往内地通行证', 'HONGKONG_PASS'),
  taiwanPass: member('taiwanPass', 4, '台湾居民来往大陆通行证', 'TAIWAN_PASS'),
  hmtResidencePermit: member('hmtResidencePermit', 5, '港澳台居民居住证', 'HMT_RESIDENCE_PERMIT'),
  foreignersPermanentResidencePermit: member(
    'foreignersPermanentResidencePermit',
    6,
    '外国人永久居留身份证',
    'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT',
  ),
} as const;

/** The six types in the order the picker offers them. */
export const idCardTypeList: readonly IdCardType[] = Object.values(IdCardTypes);
