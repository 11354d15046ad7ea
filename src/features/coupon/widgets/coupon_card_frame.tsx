import { type ReactNode, type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import { Coupon } from '../models/coupon_model';
import styles from './coupon_card_frame.module.css';
import { couponOutlinePath, keptBodyHeight } from './coupon_outline';

export const couponRed = '#FF2261';
// #FF2261 at 30 % (CSS hex puts the alpha last).
export const couponRedFaded = 'rgb(255 34 97 / 30%)';

export interface CouponCardFrameProps {
  coupon: Coupon;
  enabled: boolean;
  expanded: boolean;
  /** Toggles the conditions panel; absent when the card cannot toggle. */
  onToggle?: () => void;
  conditionLabel: string;
  /** Colour of the condition label and its arrow. */
  conditionColor: string;
  /** The card's control at the right end (use button or selection indicator). */
  control: ReactNode;
  shadow: 'choose' | 'my';
  testId?: string;
}

/** Scales its one line down to fit the width it is given, never up. */
function FitLine({ children, className, text }: { children: ReactNode; className: string; text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  // Measured when the text changes only: a transform does not change the line's own width.
  useLayoutEffect(() => {
    void text;
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const available = outer.clientWidth;
    const needed = inner.scrollWidth;
    inner.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
  }, [text]);
  return (
    <div ref={box} className={className}>
      <div ref={line} className={styles.fitLine}>
        {children}
      </div>
    </div>
  );
}

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg viewBox="0 0 14 14" width={14} height={14} aria-hidden="true" className={styles.arrow}>
      <path
        d={up ? 'M3.5 8.8 7 5.3l3.5 3.5' : 'M3.5 5.2 7 8.7l3.5-3.5'}
        fill="none"
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface BodySize {
  width: number;
  height: number;
}

/** The parts of a card drawn to its body's measured size. */
interface OutlineParts {
  svg: RefObject<SVGSVGElement | null>;
  clip: RefObject<SVGPathElement | null>;
  fill: RefObject<SVGPathElement | null>;
  tint: RefObject<SVGRectElement | null>;
  panel: RefObject<HTMLDivElement | null>;
}

/** Puts a measured size on the drawn parts, as the card's render would. */
function drawOutline(parts: OutlineParts, size: BodySize): void {
  const svg = parts.svg.current;
  if (svg) {
    if (size.width > 0) svg.removeAttribute('display');
    svg.setAttribute('width', String(size.width));
    svg.setAttribute('height', String(size.height));
  }
  const path = couponOutlinePath(size.width, size.height);
  parts.clip.current?.setAttribute('d', path);
  parts.fill.current?.setAttribute('d', path);
  parts.tint.current?.setAttribute('height', String(size.height));
  const panel = parts.panel.current;
  if (panel) panel.style.marginTop = `${size.height - 8}px`;
}

/**
 * The measured size of the card body; the height moves only by steps of 0.5 or more. A new size is put
 * on the drawn parts directly: it is known only after layout, and rendering every card again for it
 * would cost a second render of the list before its first paint. Renders read the kept size.
 */
function useBodySize(body: RefObject<HTMLDivElement | null>, parts: OutlineParts): BodySize {
  const size = useRef<BodySize>({ width: 0, height: 95 });
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const report = (width: number, height: number) => {
      if (width === 0 && height === 0) return;
      const kept = size.current;
      const nextHeight = keptBodyHeight(kept.height, height);
      if (nextHeight === kept.height && width === kept.width) return;
      size.current = { width, height: nextHeight };
      drawOutline(parts, size.current);
    };
    if (typeof ResizeObserver === 'undefined') {
      const rect = element.getBoundingClientRect();
      report(rect.width, rect.height);
      return;
    }
    // The observer reports after layout and before paint, so measuring forces no extra layout.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      if (box) report(box.inlineSize, box.blockSize);
      else report(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [body, parts]);
  return size.current;
}

/** The ticket-shaped card that both coupon lists show; the two kinds differ in their control. */
export function CouponCardFrame(props: CouponCardFrameProps) {
  const { coupon, enabled, expanded, onToggle, conditionLabel, conditionColor, control, shadow } = props;
  const body = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const clip = useRef<SVGPathElement>(null);
  const fill = useRef<SVGPathElement>(null);
  const tint = useRef<SVGRectElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [parts] = useState<OutlineParts>(() => ({ svg, clip, fill, tint, panel }));
  const size = useBodySize(body, parts);
  const clipId = useId();
  const accent = enabled ? couponRed : couponRedFaded;
  const conditions = Coupon.conditionTexts(coupon);
  const daysLeft = Coupon.daysLeftText(coupon);
  const rate = Coupon.isRate(coupon);
  const open = expanded && conditions.length > 0;
  const path = couponOutlinePath(size.width, size.height);

  return (
    <div className={styles.card} data-testid={props.testId} data-enabled={enabled} data-expanded={open}>
      <div ref={body} className={`${styles.body} ${open ? styles.bodyOver : ''}`}>
        {/* Not drawn until the body is measured. */}
        <svg
          ref={svg}
          className={`${styles.outline} ${shadow === 'choose' ? styles.shadowChoose : styles.shadowMy}`}
          width={size.width}
          height={size.height}
          display={size.width > 0 ? undefined : 'none'}
          aria-hidden="true"
        >
          <defs>
            <clipPath id={clipId}>
              <path ref={clip} d={path} />
            </clipPath>
          </defs>
          <path ref={fill} d={path} fill="#FFFFFF" />
          <rect
            ref={tint}
            x={0}
            y={0}
            width={105}
            height={size.height}
            fill="#FFF3F7"
            clipPath={`url(#${clipId})`}
          />
        </svg>
        <div className={styles.amountArea} style={{ color: accent }}>
          <FitLine
            className={styles.amountLine}
            text={`${Coupon.displayValue(coupon)}${Coupon.displayUnit(coupon)}`}
          >
            {!rate && <span className={styles.yuan}>¥</span>}
            <span className={styles.value}>{Coupon.displayValue(coupon)}</span>
            {rate && <span className={styles.unit}>{Coupon.displayUnit(coupon)}</span>}
          </FitLine>
          <div className={styles.threshold}>{Coupon.thresholdText(coupon)}</div>
        </div>
        <div className={`${styles.infoArea} ${shadow === 'choose' ? styles.infoChoose : styles.infoMy}`}>
          <div className={styles.info}>
            <div className={`${styles.title} ${enabled ? '' : styles.faded}`}>
              {coupon.title ? coupon.title : '优惠券'}
            </div>
            <div className={`${styles.validity} ${enabled ? '' : styles.faded}`}>
              {Coupon.validityText(coupon)}
              {daysLeft !== undefined && <span className={styles.daysLeft}>({daysLeft})</span>}
            </div>
            {conditions.length > 0 && (
              <>
                <div className={styles.spacer} />
                <button
                  type="button"
                  className={styles.conditionToggle}
                  style={{ color: conditionColor }}
                  aria-expanded={open}
                  onClick={onToggle}
                >
                  {conditionLabel}
                  <Arrow up={open} color={conditionColor} />
                </button>
              </>
            )}
          </div>
          <div className={styles.control}>{control}</div>
        </div>
      </div>
      {open && (
        <div
          ref={panel}
          className={styles.panel}
          style={{ marginTop: size.height - 8 }}
          data-testid="coupon-conditions"
        >
          {conditions.map((line, i) => (
            <div key={i} className={styles.condition}>
              {`· ${line}`}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
