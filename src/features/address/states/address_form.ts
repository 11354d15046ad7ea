import type { JsonMap } from '../../../models/json_reader';
import { graphemeLength } from '../../../utils/grapheme_text';
import { AddressModel } from '../models/address_model';

export const detailMaxLength = 100;
export const phoneMaxLength = 11;

/** The four texts of the form, trimmed. */
export interface AddressFormTexts {
  readonly name: string;
  readonly phone: string;
  readonly district: string;
  readonly address: string;
}

/** What the form knows beyond its texts. */
export interface AddressFormValues {
  /** The address being edited; none when adding. */
  readonly edited?: AddressModel;
  readonly districtId?: number;
  readonly districtCode?: string;
  readonly isDefault: boolean;
}

const mobilePhone = /^1\d{10}$/;

/** The toast of the first check that fails, in the form's fixed order, or none. */
export function addressFormProblem(t: AddressFormTexts): string | undefined {
  if (t.name === '') return '请输入收货人姓名';
  if (t.phone === '') return '请输入手机号码';
  if (!mobilePhone.test(t.phone)) return '请输入正确的手机号';
  if (t.district === '') return '请选择地区';
  if (t.address === '') return '请输入详细地址';
  if (graphemeLength(t.address) > detailMaxLength) return `详细地址最多输入${detailMaxLength}字`;
  return undefined;
}

/** The form's own record of the address, used when the server answers none. */
export function formAddress(t: AddressFormTexts, v: AddressFormValues): AddressModel {
  return {
    id: v.edited?.id,
    ...t,
    districtId: v.districtId,
    districtCode: v.districtCode,
    isDefault: v.isDefault,
  };
}

/** The save request's body; the district id is never sent, and "id" only for an address that has one. */
export function addressSaveBody(t: AddressFormTexts, v: AddressFormValues): JsonMap {
  const body: JsonMap = {
    phone: t.phone,
    name: t.name,
    district: t.district,
    address: t.address,
    defaultAddress: v.isDefault,
  };
  if (v.districtCode) body.districtCode = v.districtCode;
  if (v.edited?.id !== undefined) body.id = v.edited.id;
  return body;
}

/** The page's result after a save: the address with "savedAddressId", when it has an id. */
export function savedAddressResult(saved: AddressModel, editedId: number | undefined): JsonMap {
  const id = saved.id ?? editedId;
  const result = AddressModel.toJson({ ...saved, id });
  if (id !== undefined) result.savedAddressId = id;
  return result;
}

/** Digits only, at most eleven. */
export function phoneInput(text: string): string {
  return text.replace(/\D+/g, '').slice(0, phoneMaxLength);
}
