/*
 * Draws one labelled text field of the compensation form. The text lives in the composed input
 * passed in by the caller; the row itself tracks just the focus, which together with the text
 * decides whether the clear icon shows.
 */
import { useState } from 'react';
import type { ComposedInput } from '../../../utils/use_composed_input';
import { ClearInputButton } from '../../../widgets/form_parts';
import styles from './refund_compensation.module.css';

export interface CompensationInputRowProps {
  label: string;
  placeholder: string;
  input: ComposedInput;
  /**
   * Asks for a number keyboard on devices that have one; it does not reject other characters.
   */
  numeric?: boolean;
}

/** A label and a borderless single-line field; the clear icon shows while the field has focus and text. */
export function CompensationInputRow({
  label,
  placeholder,
  input,
  numeric = false,
}: CompensationInputRowProps) {
  const [focused, setFocused] = useState(false);
  // The input's own props are spread last, so an `onFocus` or `onBlur` among them would replace
  // the handlers here and the clear icon would stop following the focus.
  return (
    <div className={styles.inputRow}>
      <span className={styles.inputLabel}>{label}</span>
      <input
        className={styles.input}
        type="text"
        inputMode={numeric ? 'numeric' : undefined}
        placeholder={placeholder}
        aria-label={label}
        autoComplete="off"
        enterKeyHint="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...input.props}
      />
      <ClearInputButton visible={focused && input.value !== ''} onClear={() => input.setValue('')} />
    </div>
  );
}
