import { type FormEvent, type RefCallback, useCallback, useRef, useState } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface ComposedInput {
  value: string;
  setValue: (value: string) => void;
  /** Spread onto the input or textarea. */
  props: {
    value: string;
    onInput: (event: FormEvent<Field>) => void;
    ref: RefCallback<Field>;
  };
}

/**
 * Applies the rule to the field's text and, when it cuts something, writes the kept text back into the
 * element itself: when the kept text equals the state already held nothing redraws, so the field would
 * go on showing what it does not keep. The caret stays where the person typed, among the kept text.
 */
function keepRuled(el: Field, rule: (text: string) => string): string {
  const text = el.value;
  const kept = rule(text);
  if (kept === text) return kept;
  const caret = el.selectionStart;
  el.value = kept;
  if (caret !== null && document.activeElement === el) {
    const at = Math.min(rule(text.slice(0, caret)).length, kept.length);
    el.setSelectionRange(at, at);
  }
  return kept;
}

/**
 * The text of a controlled field whose rule (a length limit, digits only) applies once composition
 * has ended, so an input method composes as usual and a limit never cuts a syllable in half. The rule
 * applies to what the person types; a value handed in is kept as it came.
 */
export function useComposedInput(initial: string, rule: (text: string) => string = (t) => t): ComposedInput {
  const [value, setValue] = useState(initial);
  const composing = useRef(false);
  const ruleRef = useRef(rule);
  ruleRef.current = rule;
  const onInput = useCallback((event: FormEvent<Field>) => {
    const el = event.currentTarget;
    const native = event.nativeEvent as InputEvent | undefined;
    setValue(composing.current || native?.isComposing ? el.value : keepRuled(el, ruleRef.current));
  }, []);
  // Listened to on the element itself: the UI layer does not know composition events by their names.
  const detach = useRef<(() => void) | null>(null);
  const ref = useCallback<RefCallback<Field>>((el) => {
    detach.current?.();
    detach.current = null;
    if (!el) return;
    const start = () => {
      composing.current = true;
    };
    const end = () => {
      composing.current = false;
      setValue(keepRuled(el, ruleRef.current));
    };
    el.addEventListener('compositionstart', start);
    el.addEventListener('compositionend', end);
    detach.current = () => {
      el.removeEventListener('compositionstart', start);
      el.removeEventListener('compositionend', end);
    };
  }, []);
  return { value, setValue, props: { value, onInput, ref } };
}
