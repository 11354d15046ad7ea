// The ticket outline of a coupon card: corners rounded by quadratic curves of 12 and a semicircular
// notch of radius 6 in the top and bottom edges, centred on the amount area's right edge.

export const couponAmountWidth = 105;
const corner = 12;
const notch = 6;

/** An SVG path of the outline for a body of the given size. */
export function couponOutlinePath(width: number, height: number): string {
  const w = Math.max(width, couponAmountWidth + notch + corner);
  const h = Math.max(height, 2 * corner);
  const left = couponAmountWidth - notch;
  const right = couponAmountWidth + notch;
  return [
    `M${corner} 0`,
    `H${left}`,
    `A${notch} ${notch} 0 0 0 ${right} 0`,
    `H${w - corner}`,
    `Q${w} 0 ${w} ${corner}`,
    `V${h - corner}`,
    `Q${w} ${h} ${w - corner} ${h}`,
    `H${right}`,
    `A${notch} ${notch} 0 0 0 ${left} ${h}`,
    `H${corner}`,
    `Q0 ${h} 0 ${h - corner}`,
    `V${corner}`,
    `Q0 0 ${corner} 0`,
    'Z',
  ].join(' ');
}

/** The body height a card keeps: a reported height replaces it only when it moved by 0.5 or more. */
export function keptBodyHeight(kept: number, reported: number): number {
  return Math.abs(reported - kept) >= 0.5 ? reported : kept;
}
