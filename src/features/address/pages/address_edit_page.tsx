/*
 * Shows the form for one delivery address and closes with what became of it. The text fields keep
 * their own input state, while the region is held twice, as the text shown and as the codes behind
 * it, and the two change together when the picker returns. Saving trims the texts, checks them,
 * sends the body and closes with the saved address; deleting asks first and closes with the id.
 * Picker, save and delete each run under their own tap guard key and look after each wait whether
 * the page is still there.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { usePage } from '../../../platform/navigation/page_context';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { AddressService } from '../../../services/address_service';
import { takeFailure } from '../../../services/failure_policy';
import { truncateGraphemes } from '../../../utils/grapheme_text';
import { useIsMounted } from '../../../utils/safe_state';
import { useComposedInput } from '../../../utils/use_composed_input';
import { useTapGuard } from '../../../utils/tap_guard';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import type { AddressModel } from '../models/address_model';

// The reader of the route's argument travels with the page's chunk.
export { AddressModel } from '../models/address_model';
import {
  addressFormProblem,
  addressSaveBody,
  detailMaxLength,
  formAddress,
  phoneInput,
  savedAddressResult,
} from '../states/address_form';
import {
  AddressDistrictPickerInitialValue,
  AddressDistrictPickerResult,
} from '../states/address_district_picker_state';
import { AddressDeleteConfirmDialog } from '../widgets/address_delete_confirm_dialog';
import { AddressDistrictPicker } from '../widgets/address_district_picker';
import form from '../../../widgets/form_page.module.css';
import {
  ClearInputButton,
  FormDivider,
  FormInputRow,
  FormPickerRow,
  FormSaveBar,
  FormTextRow,
  SelectCheckIcon,
} from '../../../widgets/form_parts';
import styles from './address_edit_page.module.css';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/**
 * The mere presence of an address makes this an edit. One without an id can still be saved, but
 * offers no delete action.
 */
export interface AddressEditPageProps {
  /** The address to edit; none to add one. */
  address?: AddressModel;
  /**
   * Only sets where the default toggle starts; the user may still switch it off.
   */
  isFirstAddress: boolean;
}

/**
 * Lives outside the component, so the field gets the same function at every render.
 */
const limitDetail = (text: string) => truncateGraphemes(text, detailMaxLength);

/**
 * The codes behind the region text. A stored address supplies only the district's id and code;
 * province and city codes are known once the picker has been used.
 */
interface DistrictChoice {
  districtId?: number;
  provinceCode?: string;
  cityCode?: string;
  districtCode?: string;
}

/** A detail field that grows with its lines. */
function useAutoHeight(value: string) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Runs before the browser paints, so the field is not seen at its old height first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // scrollHeight is never less than the element's present height, so without this reset the
    // field would grow with added lines but not shrink when they are removed.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return ref;
}

/** Adds a delivery address, or edits or deletes one; closes with the saved address or the deleted id. */
export function AddressEditPage({ address, isFirstAddress }: AddressEditPageProps) {
  const page = usePage();
  const overlays = usePageOverlays();
  const isMounted = useIsMounted();
  const guard = useTapGuard();
  const isEditing = address !== undefined;
  const name = useComposedInput(address?.name ?? '');
  const phone = useComposedInput(address?.phone ?? '', phoneInput);
  const detail = useComposedInput(address?.address ?? '', limitDetail);
  const [district, setDistrict] = useState(address?.district ?? '');
  // The starting value counts at the first render only; an address passed later does not reset the
  // choice.
  const [choice, setChoice] = useState<DistrictChoice>({
    districtId: address?.districtId,
    districtCode: address?.districtCode,
  });
  // The first address starts as the default even if the address itself says otherwise:
  // isFirstAddress true with isDefault false gives true.
  const [isDefault, setIsDefault] = useState(isFirstAddress || (address?.isDefault ?? false));
  const [saving, setSaving] = useState(false);
  const detailRef = useAutoHeight(detail.value);
  useContentShownMark(true);

  // Something without a blur method may hold the focus, or nothing at all; the optional calls let
  // both pass.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const showDistrictPicker = () =>
    guard.run('district', async () => {
      blur();
      // Gets the shown text as well as the codes, as an address may come with a region text but
      // without codes.
      const initial = AddressDistrictPickerInitialValue.fromAddressText(district, {
        provinceCode: choice.provinceCode,
        cityCode: choice.cityCode,
        districtCode: choice.districtCode,
        districtId: choice.districtId,
      });
      const result = await AddressDistrictPicker.show(overlays, initial);
      // Cancelling the picker, or leaving the page while it is open, keeps the earlier region.
      if (!result || !isMounted()) return;
      // Replaces all four values together, so a code of the old region cannot stay beside one of
      // the new.
      setChoice({
        districtId: result.district.id,
        provinceCode: result.province.code,
        cityCode: result.city.code,
        districtCode: result.district.code,
      });
      setDistrict(AddressDistrictPickerResult.displayName(result));
    });

  const save = () =>
    guard.run('save', async () => {
      if (saving) return;
      // The check, the request and the fallback result all use these trimmed copies, so ' 赵六 ' is
      // saved as '赵六', while the fields keep what was typed.
      const texts = {
        name: name.value.trim(),
        phone: phone.value.trim(),
        district: district.trim(),
        address: detail.value.trim(),
      };
      const problem = addressFormProblem(texts);
      if (problem) {
        ZVToast.show(problem);
        return;
      }
      const values = {
        edited: address,
        districtId: choice.districtId,
        districtCode: choice.districtCode,
        isDefault,
      };
      // Set only once the form has passed, so a refused form leaves the button enabled.
      setSaving(true);
      let saved: AddressModel | undefined;
      try {
        saved = await AddressService.saveMyAddress(addressSaveBody(texts, values));
      } catch (error) {
        // A host or server failure says why; an answer that cannot be read is reported, not shown.
        const failure = takeFailure(error);
        // Comes after takeFailure, so the failure is handled there even when the page is already
        // gone; only the toast and the state need the page.
        if (!isMounted()) return;
        // The general text also replaces an empty message, not just a missing one.
        ZVToast.show(failure.hostMessage || '保存失败');
        // Only a failure ends the saving state. After a success it stays on while the page closes,
        // so the button does not come back.
        setSaving(false);
        return;
      }
      if (!isMounted()) return;
      // An answer without an address is replaced by the form's own values. The edited id goes
      // along separately: editing 301 with a bare success still closes with id 301.
      page.close(savedAddressResult(saved ?? formAddress(texts, values), address?.id));
    });

  const deleteAddress = () =>
    guard.run('delete', async () => {
      const id = address?.id;
      if (id === undefined) return;
      // Anything but a yes ends here, before a request is sent.
      if (!(await AddressDeleteConfirmDialog.show(overlays))) return;
      try {
        await AddressService.deleteMyAddress(id);
      } catch {
        // The page stays open, so the address can still be edited or the delete tried again.
        if (isMounted()) ZVToast.show('删除失败');
        return;
      }
      // Has a key of its own, so a deletion can be told from a saved address, which comes with
      // savedAddressId.
      if (isMounted()) page.close({ deletedAddressId: id });
    });

  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // closest also covers a tap on an icon inside a button. Leaving the focus alone there lets the
    // clear button work without closing the keyboard first.
    if (!target.closest('input, textarea, button')) blur();
  };

  return (
    <div className={form.page} onPointerDown={dropFocus}>
      <ZVAppBar
        title={isEditing ? '编辑收货地址' : '新增收货地址'}
        actions={
          isEditing && address.id !== undefined ? (
            <button type="button" className={styles.deleteAction} aria-label="删除" onClick={deleteAddress}>
              <img src="assets/images/icon_address_delete.png" alt="" width={22} height={22} />
            </button>
          ) : undefined
        }
      />
      <main className={form.body}>
        <div className={form.card}>
          <FormTextRow label="姓名" placeholder="请输入收货人姓名" field={name} />
          <FormDivider />
          <FormTextRow
            label="电话"
            placeholder="请输入手机号码"
            field={phone}
            type="tel"
            inputMode="numeric"
          />
          <FormDivider />
          <FormPickerRow
            label="省市区"
            value={district}
            placeholder="请选择地区"
            onTap={showDistrictPicker}
          />
          <FormDivider />
          <FormInputRow label="详细地址">
            <textarea
              className={`${form.input} ${styles.detail}`}
              rows={1}
              placeholder="请输入详细地址"
              enterKeyHint="enter"
              aria-label="详细地址"
              {...detail.props}
              ref={(el) => {
                // This ref stands after the spread and so replaces the one in detail.props; it has
                // to pass the element on, or the input handling would lose it. The second
                // assignment serves the height measurement.
                detail.props.ref(el);
                detailRef.current = el;
              }}
            />
            <ClearInputButton visible={detail.value !== ''} onClear={() => detail.setValue('')} />
          </FormInputRow>
        </div>
        <button
          type="button"
          className={styles.defaultRow}
          aria-pressed={isDefault}
          onClick={() => setIsDefault((on) => !on)}
        >
          <SelectCheckIcon checked={isDefault} size={18} />
          <span>设为默认地址</span>
        </button>
      </main>
      <FormSaveBar saving={saving} onSave={save} />
    </div>
  );
}
