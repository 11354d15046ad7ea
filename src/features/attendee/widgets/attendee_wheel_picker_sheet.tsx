/*
 * Lets the user pick one item of a list on a wheel in a bottom sheet. The wheel reports the
 * centred row into local state, and confirming closes the overlay with the item at that index,
 * while cancelling closes it without a value. That closing value settles the promise the opener
 * awaits.
 */
import { useState } from 'react';
import { showBottomSheet } from '../../../platform/overlay/bottom_sheet';
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import type { OverlayHandle, PageOverlays } from '../../../platform/overlay/page_overlays';
import { PickerSheetHeader, pickerSheetClass } from '../../../widgets/picker_sheet_header';
import { WheelPicker } from '../../../widgets/wheel_picker';
import styles from './attendee_wheel_picker_sheet.module.css';

const itemHeight = 44;
const wheelHeight = 227;

interface SheetProps<T> {
  title: string;
  items: readonly T[];
  selected: T;
  label: (item: T) => string;
  handle: OverlayHandle<T>;
}

function WheelSheet<T>({ title, items, selected, label, handle }: SheetProps<T>) {
  // For objects indexOf compares by identity, so an equal copy is not found; the resulting -1 is
  // raised to 0 and the wheel starts on the first item.
  const first = Math.max(items.indexOf(selected), 0);
  // Starting from the preselected row means that confirming without turning the wheel returns that
  // same item.
  const [index, setIndex] = useState(first);
  return (
    <div className={pickerSheetClass}>
      <PickerSheetHeader
        title={title}
        onCancel={() => closeOverlay(handle)}
        onConfirm={() => closeOverlay(handle, items[index])}
      />
      <div className={styles.body}>
        <WheelPicker
          items={items}
          selectedIndex={first}
          label={(item) => label(item)}
          onCentreChange={setIndex}
          itemHeight={itemHeight}
          height={wheelHeight}
          rowClassName={styles.row}
          aria-label={title}
        />
      </div>
    </div>
  );
}

export const AttendeeWheelPickerSheet = {
  /** The item under the band when "确定" is pressed, or null when the sheet is cancelled. */
  show<T>(
    overlays: PageOverlays,
    title: string,
    items: readonly T[],
    selected: T,
    label: (item: T) => string,
  ): Promise<T | null> {
    return showBottomSheet<T>(
      overlays,
      (handle) => (
        <WheelSheet title={title} items={items} selected={selected} label={label} handle={handle} />
      ),
      {
        label: title,
        height: 'calc(280px + var(--zv-safe-bottom, env(safe-area-inset-bottom, 0px)))',
        maxHeightRatio: 1,
        topRadius: 12,
      },
    );
  },
};
