import { useEffect, useRef, useState } from 'react';
import { takeFailure } from '../../../services/failure_policy';
import { paySuccessAnimationAspect, playPaySuccessAnimation } from './pay_success_animation';
import styles from './pay_success_header.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';

function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') callback();
  else requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * The success header: the animation as wide as the page, played once, over the title. The player is
 * fetched only once `start` is set (the page's load has ended) and the frame after it is painted, so
 * it never holds the ticket card back.
 */
export function PaySuccessHeader({ start }: { start: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [played, setPlayed] = useState(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
      stop.current?.();
    },
    [],
  );
  useFirstLoad(
    () => {
      const container = box.current;
      if (container === null) return;
      afterNextPaint(() => {
        if (gone.current) return;
        playPaySuccessAnimation(container, () => {
          if (!gone.current) setPlayed(true);
        }).then(
          (stopAnimation) => {
            if (gone.current) stopAnimation();
            else stop.current = stopAnimation;
          },
          // The header is decoration: without its player the page goes on with the title alone.
          takeFailure,
        );
      });
    },
    [],
    start,
  );
  return (
    <header className={styles.header} data-played={played}>
      <div
        ref={box}
        className={styles.animation}
        style={{ aspectRatio: String(paySuccessAnimationAspect) }}
        aria-hidden="true"
      />
      <h1 className={styles.title}>支付成功</h1>
    </header>
  );
}
