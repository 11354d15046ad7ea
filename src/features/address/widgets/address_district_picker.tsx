/*
 * Lets the user choose province, city and district on three linked wheels in a bottom sheet. A
 * notifier owned by the sheet holds the lists, indexes and loading flags in a store; the wheels
 * report settled indexes to it and are redrawn from that store. Confirming closes the overlay with
 * the notifier's result, which resolves the promise given to the caller.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { showBottomSheet } from '../../../platform/overlay/bottom_sheet';
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import type { OverlayHandle, PageOverlays } from '../../../platform/overlay/page_overlays';
import { AddressService } from '../../../services/address_service';
import { PickerSheetHeader, pickerSheetClass } from '../../../widgets/picker_sheet_header';
import { ProgressRing } from '../../../widgets/progress_ring';
import { WheelPicker } from '../../../widgets/wheel_picker';
import type { AddressDistrict } from '../models/address_district';
import {
  type AddressDistrictPickerInitialValue,
  AddressDistrictPickerNotifier,
  type AddressDistrictPickerResult,
  type FetchDistricts,
} from '../states/address_district_picker_state';
import styles from './address_district_picker.module.css';

/**
 * Both heights go to each wheel in the same unit: 287 / 42 is about 6.8, so nearly seven rows fit
 * in view.
 */
const itemHeight = 42;
const wheelHeight = 287;

function LoadingLayer() {
  return (
    <div className={styles.loadingLayer}>
      <ProgressRing size={20} strokeWidth={2} color="#999999" />
    </div>
  );
}

interface ColumnProps {
  items: readonly AddressDistrict[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  loading: boolean;
  label: string;
}

/**
 * The loading layer is drawn over the wheel instead of replacing it, so the wheel stays mounted
 * while its items are fetched.
 */
function DistrictColumn({ items, selectedIndex, onSelected, loading, label }: ColumnProps) {
  return (
    <div className={styles.column}>
      <WheelPicker
        items={items}
        selectedIndex={selectedIndex}
        label={(d) => d.name}
        onSettle={onSelected}
        itemHeight={itemHeight}
        height={wheelHeight}
        magnification={1.05}
        rowClassName={styles.row}
        aria-label={label}
      />
      {loading && <LoadingLayer />}
    </div>
  );
}

interface SheetProps {
  initial: AddressDistrictPickerInitialValue;
  handle: OverlayHandle<AddressDistrictPickerResult>;
  fetchDistricts: FetchDistricts;
}

function AddressDistrictPickerSheet({ initial, handle, fetchDistricts }: SheetProps) {
  // The initializer function runs once per mount, so the sheet keeps one notifier through its
  // renders; a different fetchDistricts passed later would not be picked up.
  const [notifier] = useState(() => new AddressDistrictPickerNotifier(fetchDistricts));
  const s = useStore(notifier.store);
  useEffect(() => {
    // The cleanup below disposes the notifier, yet the same instance is used again when the effect
    // reruns, as with a new initial value or React's strict mode. It therefore has to be revived
    // before it loads.
    notifier.revive();
    void notifier.loadInitial(initial);
    return () => notifier.dispose();
  }, [notifier, initial]);
  const ready = s.provinces.length > 0 && s.cities.length > 0 && s.districts.length > 0;
  // Confirm also counts as active during a load, so the button does not flicker between states as
  // the columns refill.
  const active = ready || s.loading || s.loadingCities || s.loadingDistricts;
  return (
    <div className={pickerSheetClass}>
      <PickerSheetHeader
        title="选择省市区"
        onCancel={() => closeOverlay(handle)}
        onConfirm={() => {
          // Without a complete result the tap does nothing and the sheet stays open; a close
          // without a value is left to cancelling.
          const result = notifier.result();
          if (result) closeOverlay(handle, result);
        }}
        confirmActive={active}
      />
      <div className={styles.body}>
        {s.message !== undefined ? (
          <div className={styles.message}>{s.message}</div>
        ) : (
          <div className={styles.wheels}>
            <DistrictColumn
              items={s.provinces}
              selectedIndex={s.provinceIndex}
              onSelected={(i) => void notifier.selectProvince(i)}
              loading={false}
              label="省"
            />
            <DistrictColumn
              items={s.cities}
              selectedIndex={s.cityIndex}
              onSelected={(i) => void notifier.selectCity(i)}
              loading={s.loadingCities}
              label="市"
            />
            <DistrictColumn
              items={s.districts}
              selectedIndex={s.districtIndex}
              onSelected={(i) => notifier.selectDistrict(i)}
              loading={s.loadingCities || s.loadingDistricts}
              label="区县"
            />
            {s.loading && <LoadingLayer />}
          </div>
        )}
      </div>
    </div>
  );
}

export const AddressDistrictPicker = {
  /** The chosen region, or null when the sheet is cancelled or dismissed. */
  show(
    overlays: PageOverlays,
    initial: AddressDistrictPickerInitialValue,
    fetchDistricts: FetchDistricts = (parentCode) => AddressService.fetchDistricts(parentCode),
  ): Promise<AddressDistrictPickerResult | null> {
    // The builder closes over one initial object, so its identity stays the same across renders
    // and the sheet's effect does not load again.
    return showBottomSheet<AddressDistrictPickerResult>(
      overlays,
      (handle) => (
        <AddressDistrictPickerSheet initial={initial} handle={handle} fetchDistricts={fetchDistricts} />
      ),
      {
        label: '选择省市区',
        height: 'calc(340px + var(--zv-safe-bottom, env(safe-area-inset-bottom, 0px)))',
        maxHeightRatio: 1,
        topRadius: 12,
        barrierColor: 'rgba(0, 0, 0, 0.35)',
      },
    );
  },
};
