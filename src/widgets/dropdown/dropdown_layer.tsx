import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useOptionalPageOverlays } from '../../platform/overlay/page_overlays';
import { useIsMounted } from '../../utils/safe_state';
import styles from './dropdown.module.css';
import { DropdownAnimation } from './dropdown_animation';
import { DropdownView } from './dropdown_view';

/** What a page does with its dropdown layer. */
export interface DropdownLayerHandle {
  /** Opens the panel; completes when it is fully open. Does nothing while visible (closing included). */
  show(): Promise<void>;
  /** Closes the panel; completes when it is closed. Does nothing while hidden. */
  hide(): Promise<void>;
  /** Whether the panel is rolling up: a `show` now would do nothing. */
  readonly isClosing: boolean;
}

export interface DropdownLayerProps {
  /** Where mask and panel start, from the top of the stack the layer fills. */
  topOffset: number;
  builder: () => ReactNode;
  /** Called at once when the mask is tapped (or the back key pressed), as the panel starts closing. */
  onDismiss: () => void;
  ref?: Ref<DropdownLayerHandle>;
}

/** A dropdown that the page places in its own stack (a positioned box it fills). */
export function DropdownLayer({ topOffset, builder, onDismiss, ref }: DropdownLayerProps) {
  const [animation] = useState(() => new DropdownAnimation());
  const [visible, setVisible] = useState(false);
  const [closing, setClosing] = useState(false);
  const visibleNow = useRef(false);
  const isMounted = useIsMounted();
  const overlays = useOptionalPageOverlays();
  const latestDismiss = useRef(onDismiss);
  latestDismiss.current = onDismiss;

  const hiding = useRef<Promise<void> | null>(null);
  const handle = useRef<DropdownLayerHandle>({
    show: async () => {
      if (visibleNow.current) return;
      visibleNow.current = true;
      setClosing(false);
      setVisible(true);
      await animation.forward();
    },
    hide: () => {
      if (!visibleNow.current) return Promise.resolve();
      hiding.current ??= (async () => {
        setClosing(true);
        await animation.reverse();
        hiding.current = null;
        if (!isMounted()) return;
        visibleNow.current = false;
        setVisible(false);
        setClosing(false);
      })();
      return hiding.current;
    },
    get isClosing() {
      return hiding.current !== null;
    },
  });
  useImperativeHandle(ref, () => handle.current, []);

  const tapMask = useRef(() => {
    void handle.current.hide();
    latestDismiss.current();
  }).current;

  // While open, the back key closes the panel as a tap on the mask would.
  useEffect(() => {
    if (!visible || closing || !overlays) return;
    return overlays.addBackHandler(tapMask);
  }, [visible, closing, overlays, tapMask]);

  useEffect(() => () => animation.stop(), [animation]);

  if (!visible) return null;
  return (
    <div className={styles.layer}>
      <DropdownView animation={animation} top={topOffset} placement="inStack" onTapMask={tapMask}>
        {builder()}
      </DropdownView>
    </div>
  );
}
