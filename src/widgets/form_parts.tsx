import type { ReactNode } from 'react';
import type { ComposedInput } from '../utils/use_composed_input';
import { ClearInputButton as ClearMark } from './clear_input_button';
import form from './form_page.module.css';
import styles from './form_parts.module.css';

/** One row of the form card: its label in a fixed column, then the field. */
export function FormInputRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

export function FormDivider() {
  return <div className={styles.divider} />;
}

/** The shared clear button in a form row's box, shown while its field holds text. */
export function ClearInputButton({ visible, onClear }: { visible: boolean; onClear: () => void }) {
  return visible ? <ClearMark className={styles.clear} onClear={onClear} /> : null;
}

/** The round check of a selection: ticked in the brand colour, or an empty ring. */
export function SelectCheckIcon({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return (
    <img
      className={styles.check}
      src={checked ? 'assets/images/icon_checked.png' : 'assets/images/icon_check.png'}
      alt=""
      width={size}
      height={size}
    />
  );
}

/** A row whose value comes from a picker: the value (or its placeholder in grey) and a chevron. */
export function FormPickerRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string | undefined;
  placeholder: string;
  onTap: () => void;
}) {
  const shown = value || placeholder;
  // The name says what the row is and holds what it shows, so a spoken command for it works.
  const name = shown ? `${label} ${shown}` : label;
  return (
    <FormInputRow label={label}>
      <button type="button" className={form.picker} aria-label={name} onClick={onTap}>
        <span className={value ? form.pickerText : `${form.pickerText} ${form.hint}`}>{shown}</span>
        <svg className={form.chevron} viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <path
            d="M6 3.5l4.5 4.5L6 12.5"
            fill="none"
            stroke="#999999"
            strokeWidth="1.5"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </FormInputRow>
  );
}

/** The bar at the bottom of a form: "保存", or "保存中..." (disabled) while a save runs. */
export function FormSaveBar({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <footer className={form.saveBar}>
      <button type="button" className={form.saveButton} disabled={saving} onClick={onSave}>
        {saving ? '保存中...' : '保存'}
      </button>
    </footer>
  );
}

/** A one-line text row: the field with its hint and its clear button. */
export function FormTextRow({
  label,
  placeholder,
  field,
  inputMode,
  type = 'text',
}: {
  label: string;
  placeholder: string;
  field: ComposedInput;
  inputMode?: 'text' | 'numeric';
  type?: 'text' | 'tel';
}) {
  return (
    <FormInputRow label={label}>
      <input
        className={form.input}
        type={type}
        inputMode={inputMode}
        placeholder={placeholder}
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        {...field.props}
      />
      <ClearInputButton visible={field.value !== ''} onClear={() => field.setValue('')} />
    </FormInputRow>
  );
}
