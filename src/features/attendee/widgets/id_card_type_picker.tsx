/*
 * Offers the fixed list of document types on the shared wheel sheet, starting at the current type
 * and showing each by its label.
 */
import type { PageOverlays } from '../../../platform/overlay/page_overlays';
import { type IdCardType, idCardTypeList } from '../models/id_card_types';
import { AttendeeWheelPickerSheet } from './attendee_wheel_picker_sheet';

export const IdCardTypePicker = {
  /** The chosen document type, or null when cancelled. */
  show(overlays: PageOverlays, current: IdCardType): Promise<IdCardType | null> {
    return AttendeeWheelPickerSheet.show(overlays, '证件类型', idCardTypeList, current, (t) => t.label);
  },
};
