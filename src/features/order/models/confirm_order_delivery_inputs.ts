import { DeliverType } from '../../../enums/deliver_type';
import type { ConfirmOrderDeliverySelection } from './confirm_order_delivery_selection';
import {
  type ConfirmOrderAddress,
  type ConfirmOrderDeliverDetail,
  ConfirmOrderResponse,
} from './confirm_order_model';

// What the delivery card holds besides the preview: the chosen method, one name and one phone per
// method, and the addresses the buyer chose, added or cleared. Every change makes a new value.

export type DeliveryGroup = 'express' | 'shop' | 'onsite' | 'electronic' | 'other';

export function deliveryGroupOf(type: DeliverType | undefined): DeliveryGroup {
  switch (type) {
    case DeliverType.express:
    case DeliverType.speedExpress:
      return 'express';
    case DeliverType.self:
      return 'shop';
    case DeliverType.onsite:
      return 'onsite';
    case DeliverType.eTicket:
    case DeliverType.ePass:
      return 'electronic';
    default:
      return 'other';
  }
}

const titles: Readonly<Record<DeliveryGroup, string>> = {
  express: '快递寄送',
  shop: '门店自取',
  onsite: '现场取票',
  electronic: '电子票',
  other: '电子票',
};

/** The chip and title label of a method. */
export const deliveryTitle = (type: DeliverType | undefined): string => titles[deliveryGroupOf(type)];

export interface DeliveryInputs {
  readonly selectedIndex: number;
  readonly names: readonly string[];
  readonly phones: readonly string[];
  /** Addresses chosen or added on the address pages, by method index. */
  readonly overrides: ReadonlyMap<number, ConfirmOrderAddress>;
  /** Methods whose address the buyer cleared: none is in force, whatever the preview says. */
  readonly cleared: ReadonlySet<number>;
}

export const emptyDeliveryInputs: DeliveryInputs = {
  selectedIndex: 0,
  names: [],
  phones: [],
  overrides: new Map(),
  cleared: new Set(),
};

export const offeredDeliveries = (preview: ConfirmOrderResponse): readonly ConfirmOrderDeliverDetail[] =>
  preview.deliver?.details ?? [];

/** The name and phone a method's inputs start with. */
export function deliveryPrefill(
  type: DeliverType | undefined,
  preview: ConfirmOrderResponse,
): { name: string; phone: string } {
  const name = preview.userInfo?.userName?.trim() ?? '';
  const phone = preview.userInfo?.mobileNo?.trim() ?? '';
  switch (deliveryGroupOf(type)) {
    case 'express':
    case 'other':
      return { name: '', phone: '' };
    case 'shop':
    case 'onsite':
      return { name: '', phone };
    case 'electronic':
      return { name, phone };
  }
}

/** The method a kept selection belongs to: its own index while the type there is the same, else the first of its type. */
export function matchedDeliveryIndex(
  details: readonly ConfirmOrderDeliverDetail[],
  selection: ConfirmOrderDeliverySelection,
): number | undefined {
  const type = selection.detail.type;
  if (selection.index >= 0 && selection.index < details.length && details[selection.index].type === type) {
    return selection.index;
  }
  const index = details.findIndex((d) => d.type === type);
  return index < 0 ? undefined : index;
}

/**
 * The inputs for a new preview (or a new user): every input back to its prefill, then the page's
 * kept selection restored. Without a kept selection the chosen and cleared addresses go too.
 */
export function refillDeliveryInputs(
  previous: DeliveryInputs,
  preview: ConfirmOrderResponse,
  initialSelection: ConfirmOrderDeliverySelection | undefined,
): DeliveryInputs {
  const details = offeredDeliveries(preview);
  const prefills = details.map((d) => deliveryPrefill(d.type, preview));
  const names = prefills.map((p) => p.name);
  const phones = prefills.map((p) => p.phone);
  const overrides = new Map(initialSelection === undefined ? [] : previous.overrides);
  const cleared = new Set(initialSelection === undefined ? [] : previous.cleared);
  let selectedIndex = previous.selectedIndex;
  const index =
    initialSelection !== undefined && details.length > 0
      ? matchedDeliveryIndex(details, initialSelection)
      : undefined;
  if (initialSelection !== undefined && index !== undefined) {
    selectedIndex = index;
    if (initialSelection.address !== undefined) {
      overrides.set(index, initialSelection.address);
      cleared.delete(index);
    }
    if (initialSelection.name !== '') names[index] = initialSelection.name;
    if (initialSelection.phone !== '') phones[index] = initialSelection.phone;
  }
  if (selectedIndex >= details.length) selectedIndex = 0;
  return { selectedIndex, names, phones, overrides, cleared };
}

/** The address in force for a method. */
export function deliveryAddressFor(
  inputs: DeliveryInputs,
  details: readonly ConfirmOrderDeliverDetail[],
  index: number,
): ConfirmOrderAddress | undefined {
  if (inputs.cleared.has(index)) return undefined;
  return inputs.overrides.get(index) ?? details[index]?.address;
}

/** What the card reports: the chosen method with its address and trimmed inputs; none without methods. */
export function deliverySelectionOf(
  inputs: DeliveryInputs,
  details: readonly ConfirmOrderDeliverDetail[],
): ConfirmOrderDeliverySelection | undefined {
  if (details.length === 0) return undefined;
  const index = Math.min(Math.max(inputs.selectedIndex, 0), details.length - 1);
  return {
    detail: details[index],
    index,
    address: deliveryAddressFor(inputs, details, index),
    name: (inputs.names[index] ?? '').trim(),
    phone: (inputs.phones[index] ?? '').trim(),
  };
}

/** The chosen method's address becomes `address`, or none when it is undefined (cleared). */
export function withChosenAddress(
  inputs: DeliveryInputs,
  address: ConfirmOrderAddress | undefined,
): DeliveryInputs {
  const index = inputs.selectedIndex;
  const overrides = new Map(inputs.overrides);
  const cleared = new Set(inputs.cleared);
  if (address === undefined) {
    overrides.delete(index);
    cleared.add(index);
  } else {
    overrides.set(index, address);
    cleared.delete(index);
  }
  return { ...inputs, overrides, cleared };
}

/** One method's name or phone input changed. */
export function withInput(
  inputs: DeliveryInputs,
  field: 'names' | 'phones',
  index: number,
  text: string,
): DeliveryInputs {
  const list = [...inputs[field]];
  list[index] = text;
  return { ...inputs, [field]: list };
}

/** A phone input keeps digits only, at most 11. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 11);

/** A pickup method's notice lines: "name: value", or whichever of the two is not blank. */
export function additionLines(detail: ConfirmOrderDeliverDetail): string[] {
  return (detail.additions ?? [])
    .map((a) => {
      const name = a.name?.trim() ?? '';
      const value = a.value?.trim() ?? '';
      if (name === '') return value;
      return value === '' ? name : `${name}: ${value}`;
    })
    .filter((line) => line !== '');
}

/** An electronic method's one notice: its first addition's value, the package's delivery notice, or the default. */
export function electronicNotice(detail: ConfirmOrderDeliverDetail, preview: ConfirmOrderResponse): string {
  const candidates = [
    detail.additions?.[0]?.value,
    ConfirmOrderResponse.primaryPackage(preview)?.deliverNotice,
    '出票信息将发送至该手机号',
  ];
  return candidates.map((t) => t?.trim() ?? '').find((t) => t !== '') ?? '';
}

/** The address summary's lines: name (or the prompt), phone, and district with address. */
export function addressSummaryLines(address: ConfirmOrderAddress): {
  name: string;
  phone: string;
  place: string;
} {
  const name = address.name?.trim() ?? '';
  return {
    name: name === '' ? '请选择收货地址' : name,
    phone: address.phone?.trim() ?? '',
    place: [address.district?.trim() ?? '', address.address?.trim() ?? ''].filter((t) => t !== '').join(' '),
  };
}
