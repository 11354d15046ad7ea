/*
 * Draws a speech bubble as an SVG outline behind its child. The component measures its own box,
 * keeps the size in state, and passes it with its props to a pure path function. Nothing is drawn
 * while the width is 0, as on the first render, and the extra bottom padding leaves room for the
 * arrow within the measured height.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface BubbleContainerProps {
  children: ReactNode;
  fillColor: string;
  borderColor: string;
  borderWidth: number;
  radius: number;
  arrowWidth: number;
  arrowHeight: number;
  /** Where the arrow's tip stands, as a fraction of the width. */
  arrowPosition: number;
}

/** The outline of a speech bubble with its arrow under the bottom edge, inset so the stroke stays inside. */
export function bubblePath(
  width: number,
  height: number,
  {
    borderWidth,
    radius: r,
    arrowWidth: a,
    arrowHeight,
    arrowPosition,
  }: Omit<BubbleContainerProps, 'children' | 'fillColor' | 'borderColor'>,
): string {
  // A stroke is centred on its path, so half its width must lie inside the box: a border of 1
  // moves the path in by 0.5.
  const s = borderWidth / 2;
  const w = width;
  // The body's height without the arrow, so 45 with an arrow of 5 leaves 40.
  const h = height - arrowHeight;
  const c = w * arrowPosition;
  // Runs clockwise from the top left, so the arrow under the bottom edge is drawn from right to
  // left.
  return [
    `M${r + s} ${s}`,
    `L${w - r - s} ${s}`,
    `Q${w - s} ${s} ${w - s} ${r + s}`,
    `L${w - s} ${h - r - s}`,
    `Q${w - s} ${h - s} ${w - r - s} ${h - s}`,
    `L${c + a / 2} ${h - s}`,
    `Q${c + a / 2 - 3} ${h - s} ${c} ${h + arrowHeight - s}`,
    `Q${c - a / 2 + 3} ${h - s} ${c - a / 2} ${h - s}`,
    `L${r + s} ${h - s}`,
    `Q${s} ${h - s} ${s} ${h - r - s}`,
    `L${s} ${r + s}`,
    `Q${s} ${s} ${r + s} ${s}`,
    'Z',
  ].join(' ');
}

/** A speech-bubble frame around its child, the arrow pointing down. */
export function BubbleContainer(props: BubbleContainerProps) {
  const { children, fillColor, borderColor, borderWidth, arrowHeight } = props;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measures before the first paint, so the frame appears together with its content.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    // Without an observer the size measured at mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      style={{ position: 'relative', display: 'inline-block', padding: `10px 10px ${10 + arrowHeight}px` }}
    >
      {size.width > 0 && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
        >
          <path
            d={bubblePath(size.width, size.height, props)}
            fill={fillColor}
            stroke={borderColor}
            strokeWidth={borderWidth}
            strokeLinejoin="round"
          />
        </svg>
      )}
      <span style={{ position: 'relative' }}>{children}</span>
    </div>
  );
}
