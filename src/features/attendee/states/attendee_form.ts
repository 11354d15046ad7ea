import type { JsonMap } from '../../../models/json_reader';
import type { CountryArea } from '../../../models/country_area';
import { type IdCardType, IdCardTypes } from '../models/id_card_types';

export const attendeeFieldMaxLength = 30;

export interface AttendeeFormValues {
  /** Trimmed. */
  readonly name: string;
  /** Trimmed. */
  readonly idCardNo: string;
  readonly type: IdCardType;
  readonly issuingArea?: CountryArea;
  readonly nationality?: CountryArea;
  readonly agreed: boolean;
}

/** The toast of the first check that fails, in the form's fixed order, or none. */
export function attendeeFormProblem(v: AttendeeFormValues): string | undefined {
  if (v.name === '') return '请输入姓名';
  if (v.idCardNo === '') return '请输入证件号码';
  if (v.type === IdCardTypes.passPort && !v.issuingArea) return '请选择签发地';
  if (v.type === IdCardTypes.foreignersPermanentResidencePermit && !v.nationality) return '请选择国籍';
  if (!v.agreed) return '请阅读并同意《实名须知》';
  return undefined;
}

/** The area the type records: the passport's issuing area or the permit's nationality. */
export function recordedArea(v: AttendeeFormValues): CountryArea | undefined {
  if (v.type === IdCardTypes.passPort) return v.issuingArea;
  if (v.type === IdCardTypes.foreignersPermanentResidencePermit) return v.nationality;
  return undefined;
}

/** The save request's body. */
export function attendeeSaveBody(v: AttendeeFormValues): JsonMap {
  const body: JsonMap = { name: v.name, idCardType: v.type.code, idCardNo: v.idCardNo };
  const area = recordedArea(v);
  if (area) body.countryAreaId = area.countryAreaId;
  return body;
}
