/*
 * Types into a real input element wired to the hook and compares three things: the element's text,
 * the state shown in the output, and the caret. The phone rule covers plain typing; a
 * three-character cut covers composition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { phoneInput } from '../features/address/states/address_form';
import { useComposedInput } from './use_composed_input';

function Field({ rule }: { rule: (text: string) => string }) {
  const input = useComposedInput('', rule);
  return (
    <>
      <input aria-label="field" {...input.props} />
      <output>{input.value}</output>
    </>
  );
}

/** Types into the field as a browser does: the text changes, the caret stands after the typed text. */
function typeAt(el: HTMLInputElement, text: string, caret = text.length) {
  // Text and caret are set before the event, because the input handler reads both from the element
  // while it runs.
  act(() => {
    el.value = text;
    el.setSelectionRange(caret, caret);
    fireEvent.input(el);
  });
}

describe('useComposedInput', () => {
  it.each([
    // [held before, the field's text after typing, caret after typing, shown and kept, caret after]
    ['13800138000', '13800138000-', 12, '13800138000', 11],
    ['1380013800', '138ab0013800099', 15, '13800138000', 11],
    ['13800138000', '138x00138000', 4, '13800138000', 3],
    ['13800138000', '1380091380001', 6, '13800913800', 6],
    ['', '138', 3, '138', 3],
  ])('held %s, typed to %s: shows exactly what it keeps', (held, typed, caret, kept, keptCaret) => {
    render(<Field rule={phoneInput} />);
    const el = screen.getByLabelText<HTMLInputElement>('field');
    // The caret is moved just for the focused element, so the caret checks need this.
    el.focus();
    typeAt(el, held);
    typeAt(el, typed, caret);
    expect(el.value).toBe(kept);
    expect(screen.getByRole('status').textContent).toBe(kept);
    // The caret follows the ruled text before it: "138x" with the caret at 4 rules to "138", so it
    // lands at 3. For "138ab0013800099" it is held to the kept length, 11.
    expect([el.selectionStart, el.selectionEnd]).toEqual([keptCaret, keptCaret]);
  });

  it('leaves the text alone while composing, then shows the cut text once composition ends', () => {
    render(<Field rule={(t) => t.slice(0, 3)} />);
    const el = screen.getByLabelText<HTMLInputElement>('field');
    el.focus();
    typeAt(el, 'abc');
    // Sets the hook's composing flag; the next input event then stores "abcde" without applying
    // the rule.
    el.dispatchEvent(new Event('compositionstart'));
    typeAt(el, 'abcde');
    expect(el.value).toBe('abcde');
    act(() => {
      el.dispatchEvent(new Event('compositionend'));
    });
    expect(el.value).toBe('abc');
    expect(screen.getByRole('status').textContent).toBe('abc');
  });
});
