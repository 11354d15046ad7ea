// The tab indicator of the artist and brand list: a gradient that blends from one tab's colours to the
// other's as the tabs swipe.

export type Rgba = readonly [number, number, number, number];

/** Left and right colours of each tab, at 40% opacity. */
export const tabGradients: readonly (readonly [Rgba, Rgba])[] = [
  [
    [0xff, 0x26, 0x61, 0.4],
    [0xff, 0xa3, 0xbc, 0.4],
  ],
  [
    [0x7f, 0x17, 0xff, 0.4],
    [0xb9, 0x8e, 0xff, 0.4],
  ],
];

const mix = (a: Rgba, b: Rgba, f: number): Rgba =>
  [0, 1, 2, 3].map((k) => a[k] + (b[k] - a[k]) * f) as unknown as Rgba;

/** The indicator's two colours for the tab animation value v (0 the artists, 1 the brands). */
export function interpolateGradient(v: number): [Rgba, Rgba] {
  const last = tabGradients.length - 1;
  const i = Math.min(last, Math.max(0, Math.floor(v)));
  const j = Math.min(last, i + 1);
  const f = Math.min(1, Math.max(0, v - i));
  return [mix(tabGradients[i][0], tabGradients[j][0], f), mix(tabGradients[i][1], tabGradients[j][1], f)];
}

export const cssColor = ([r, g, b, a]: Rgba) =>
  `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${+a.toFixed(3)})`;
