/*
 * Draws an SVG ring from a size, a stroke width and an optional colour.
 */
import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** Width and height. */
  size: number;
  strokeWidth: number;
  color?: string;
}

/** A spinning (indeterminate) progress ring of a given size. */
export function ProgressRing({ size, strokeWidth, color = '#FF2661' }: ProgressRingProps) {
  // Half the stroke lies outside the radius, so size 20 with stroke 2 gives 9 and the edge ends
  // exactly at 10.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle cx={size / 2} cy={size / 2} r={r} strokeWidth={strokeWidth} stroke={color} pathLength={100} />
    </svg>
  );
}
