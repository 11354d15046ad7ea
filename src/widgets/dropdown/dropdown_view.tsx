import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './dropdown.module.css';
import type { DropdownAnimation } from './dropdown_animation';

export interface DropdownViewProps {
  animation: DropdownAnimation;
  /** Where mask and panel start: from the top of the page's viewport (fixed) or of the stack (in a stack). */
  top: number;
  placement: 'fixed' | 'inStack';
  onTapMask: () => void;
  children: ReactNode;
}

/** The dimmed mask that fades with the animation and the panel that unrolls downwards with it. */
export function DropdownView({ animation, top, placement, onTapMask, children }: DropdownViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const mask = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (placement === 'fixed') {
      // `top` is in viewport terms; the page may be the fixed box's containing block.
      el.style.top = '0px';
      const origin = el.getBoundingClientRect().top;
      el.style.top = `${top - origin}px`;
    } else {
      el.style.top = `${top}px`;
    }
  }, [top, placement]);

  useLayoutEffect(() => {
    const paint = () => {
      const v = animation.curved;
      if (mask.current) mask.current.style.opacity = String(v);
      if (panel.current) panel.current.style.clipPath = `inset(0 0 ${(1 - v) * 100}% 0)`;
    };
    paint();
    return animation.subscribe(paint);
  }, [animation]);

  return (
    <div ref={box} className={placement === 'fixed' ? styles.fixed : styles.inStack} data-dropdown="">
      <div ref={mask} className={styles.mask} data-dropdown-mask="" onClick={() => onTapMask()} />
      <div ref={panel} className={styles.panel} data-dropdown-panel="">
        {children}
      </div>
    </div>
  );
}
