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
    const text = event.currentTarget.value;
    const native = event.nativeEvent as InputEvent | undefined;
    setValue(composing.current || native?.isComposing ? text : ruleRef.current(text));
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
      setValue(ruleRef.current(el.value));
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
