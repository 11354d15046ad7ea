/*
 * Renders the form that adds one attendee and sends it to the service. Text, type, area and
 * agreement are held as page state; saving takes a trimmed snapshot of them, checks it, asks for
 * confirmation unless the type is the ID card, and posts it. The area list is loaded on the first
 * tap of an area row and kept for later taps. Pickers, dialogs and requests are awaited, so the
 * code checks that the page is still mounted before it continues with their results.
 */
import { type PointerEvent, useState } from 'react';
import type { CountryArea } from '../../../models/country_area';
import { usePage } from '../../../platform/navigation/page_context';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { AttendeeService } from '../../../services/attendee_service';
import { CommonService } from '../../../services/common_service';
import { takeFailure } from '../../../services/failure_policy';
import { truncateGraphemes } from '../../../utils/grapheme_text';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import { useComposedInput } from '../../../utils/use_composed_input';
import { CountryAreaPicker } from '../../../widgets/country_area_picker';
import form from '../../../widgets/form_page.module.css';
import {
  FormDivider,
  FormPickerRow,
  FormSaveBar,
  FormTextRow,
  SelectCheckIcon,
} from '../../../widgets/form_parts';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import { IdCardTypes } from '../models/id_card_types';
import { attendeeFieldMaxLength, attendeeFormProblem, attendeeSaveBody } from '../states/attendee_form';
import { AttendeeSaveConfirmDialog } from '../widgets/attendee_save_confirm_dialog';
import { IdCardTypePicker } from '../widgets/id_card_type_picker';
import { RealNameNoticeDialog } from '../widgets/real_name_notice_dialog';
import styles from './attendee_edit_page.module.css';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/**
 * Shared by both text fields, so the name and the number are held to the same maximum.
 */
const limit = (text: string) => truncateGraphemes(text, attendeeFieldMaxLength);

/** Adds one real-name attendee; closes with {"saved": true} once saved. */
export function AttendeeEditPage() {
  const page = usePage();
  const overlays = usePageOverlays();
  const isMounted = useIsMounted();
  const guard = useTapGuard();
  const name = useComposedInput('', limit);
  const idCardNo = useComposedInput('', limit);
  // The default is the one type that saves without a confirmation and shows no area row.
  const [type, setType] = useState(IdCardTypes.idCard);
  // Kept for both area rows once loaded. Empty means there is nothing to reuse, so after a failure
  // or an empty answer the next tap asks again.
  const [areas, setAreas] = useState<readonly CountryArea[]>([]);
  const [areasLoading, setAreasLoading] = useState(false);
  const [issuingArea, setIssuingArea] = useState<CountryArea>();
  const [nationality, setNationality] = useState<CountryArea>();
  const [agreed, setAgreed] = useState(false);
  const [saving, setSaving] = useState(false);
  useContentShownMark(true);

  // The optional calls cover both no active element and an active element that has no blur method.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const showTypePicker = () =>
    guard.run('type', async () => {
      blur();
      const chosen = await IdCardTypePicker.show(overlays, type);
      // Closing the picker without a choice leaves the type and any chosen area as they were.
      if (!chosen || !isMounted()) return;
      // An area belongs to the type it was picked for. Going from passport to ID card and back
      // therefore starts with no area, while choosing passport again keeps it.
      if (chosen !== type) {
        setIssuingArea(undefined);
        setNationality(undefined);
      }
      setType(chosen);
    });

  // Gives back the cached list or loads it. Failure, an empty answer and an unmounted page all
  // come out as an empty list, so the caller has one case to stop on, and the user has already had
  // a toast where one is due.
  const ensureAreas = async (label: string): Promise<readonly CountryArea[]> => {
    if (areas.length > 0) return areas;
    setAreasLoading(true);
    try {
      const list = await CommonService.fetchCountryAreas();
      if (!isMounted()) return [];
      setAreasLoading(false);
      if (list.length === 0) ZVToast.show(`暂无${label}数据`);
      else setAreas(list);
      // Returns the fetched list itself because the state set above is visible only from the next
      // render; the areas constant in this call is still empty.
      return list;
    } catch (error) {
      takeFailure(error);
      if (isMounted()) setAreasLoading(false);
      ZVToast.show(`${label}加载失败，请稍后重试`);
      return [];
    }
  };

  // Serves both area rows through the setter it is given. They share one guard key, and the
  // current area is passed so that the picker can start from it.
  const pickArea = (label: string, current: CountryArea | undefined, set: (area: CountryArea) => void) =>
    // While a load runs, a tap does nothing.
    guard.run('area', async () => {
      blur();
      const list = await ensureAreas(label);
      if (!isMounted() || list.length === 0) return;
      const chosen = await CountryAreaPicker.show(overlays, current ?? null, list);
      if (chosen && isMounted()) set(chosen);
    });

  const save = () =>
    guard.run('save', async () => {
      if (saving) return;
      // One snapshot feeds the check, the dialog and the request body, so what the user confirms
      // is what is sent. Trimming happens here, not in the fields: ' 张三 ' stays as typed on screen
      // and goes out as '张三'.
      const values = {
        name: name.value.trim(),
        idCardNo: idCardNo.value.trim(),
        type,
        issuingArea,
        nationality,
        agreed,
      };
      // Yields the text of a single problem, shown as it is, or nothing when the form may be
      // saved.
      const problem = attendeeFormProblem(values);
      if (problem) {
        ZVToast.show(problem);
        return;
      }
      if (type !== IdCardTypes.idCard) {
        const confirmed = await AttendeeSaveConfirmDialog.show(overlays, {
          idCardNo: values.idCardNo,
          typeLabel: type.label,
          name: values.name,
          nationality: nationality?.countryAreaName,
          issuingArea: issuingArea?.countryAreaName,
        });
        // Cancelling returns before the saving state is set, so the form stays as it was and can
        // be saved again.
        if (!confirmed || !isMounted()) return;
      }
      // Set only after the check and the confirmation, so the bar shows saving just for the
      // request itself.
      setSaving(true);
      try {
        await AttendeeService.saveRealNameAttendee(attendeeSaveBody(values));
      } catch (error) {
        const failure = takeFailure(error);
        if (!isMounted()) return;
        // The host's own reason comes first, such as '该证件已添加'. Using || rather than ?? makes an
        // empty message fall back to the general text too.
        ZVToast.show(failure.hostMessage || '保存失败');
        // Only a failure resets this. After a success it stays true, so the button does not become
        // usable again while the page is closing.
        setSaving(false);
        return;
      }
      if (isMounted()) page.close({ saved: true });
    });

  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // closest also looks at ancestors, so pressing the icon inside the tick button counts as
    // pressing a button. Presses elsewhere take the focus from the text field.
    if (!(event.target as HTMLElement).closest('input, button')) blur();
  };
  // One loading flag is enough for both rows, since each belongs to a different type and they are
  // never drawn together.
  const areaPlaceholder = areasLoading ? '加载中...' : '请选择国家/地区';

  return (
    <div className={form.page} onPointerDown={dropFocus}>
      <ZVAppBar title="新增实名观演人" />
      <main className={form.body}>
        <div className={form.card}>
          <FormTextRow label="姓名" placeholder="请输入姓名" field={name} />
          <FormDivider />
          <FormPickerRow label="证件类型" value={type.label} placeholder="" onTap={showTypePicker} />
          <FormDivider />
          <FormTextRow label="证件号码" placeholder="请输入证件号码" field={idCardNo} />
          {type === IdCardTypes.passPort && (
            <>
              <FormDivider />
              <FormPickerRow
                label="签发地"
                value={issuingArea?.countryAreaName}
                placeholder={areaPlaceholder}
                onTap={() => pickArea('签发地', issuingArea, setIssuingArea)}
              />
            </>
          )}
          {type === IdCardTypes.foreignersPermanentResidencePermit && (
            <>
              <FormDivider />
              <FormPickerRow
                label="国籍"
                value={nationality?.countryAreaName}
                placeholder={areaPlaceholder}
                onTap={() => pickArea('国籍', nationality, setNationality)}
              />
            </>
          )}
        </div>
        <div className={styles.agreement}>
          <button
            type="button"
            className={styles.agreeCheck}
            aria-pressed={agreed}
            aria-label="已阅读并同意实名须知"
            onClick={() => setAgreed((on) => !on)}
          >
            <SelectCheckIcon checked={agreed} size={16} />
          </button>
          <span>已阅读并同意</span>
          <button
            type="button"
            className={styles.noticeLink}
            onClick={() => void RealNameNoticeDialog.show(overlays)}
          >
            《实名须知》
          </button>
        </div>
      </main>
      <FormSaveBar saving={saving} onSave={save} />
    </div>
  );
}
