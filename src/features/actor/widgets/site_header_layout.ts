// The collapsing header of the IP sites and lists, laid out by its collapse progress t (0 expanded,
// 1 collapsed). Every measure is a pure function of t; the page writes them as CSS variables on each
// scroll frame, so scrolling renders nothing.

/** The top bar of the header, below the status bar. */
export const siteToolbarHeight = 56;

export interface HeaderExtents {
  readonly maxExtent: number;
  readonly minExtent: number;
}

/** The artist site: a tab bar of 46 under the collapsed header. */
export function actorSiteExtents(statusBar: number): HeaderExtents {
  return { maxExtent: statusBar + siteToolbarHeight + 116, minExtent: statusBar + siteToolbarHeight + 42 };
}

/** The brand site: a white strip of 16 (10 showing) under the collapsed header. */
export function brandSiteExtents(statusBar: number): HeaderExtents {
  return { maxExtent: statusBar + siteToolbarHeight + 82, minExtent: statusBar + siteToolbarHeight + 10 };
}

/** t from how far the header has shrunk: shrink offset over the range between the extents, in [0, 1]. */
export function collapseProgress(shrinkOffset: number, { maxExtent, minExtent }: HeaderExtents): number {
  const range = maxExtent - minExtent;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, shrinkOffset / range));
}

/** The header's height at a shrink offset. */
export function headerHeight(shrinkOffset: number, extents: HeaderExtents): number {
  const t = collapseProgress(shrinkOffset, extents);
  return extents.maxExtent - t * (extents.maxExtent - extents.minExtent);
}

/** Measures of the header's parts, in CSS pixels (opacity as a fraction). */
export interface SiteHeaderLayout {
  readonly avatarSide: number;
  readonly avatarBorder: number;
  readonly avatarRadius: number;
  readonly avatarLeft: number;
  readonly avatarBottom: number;
  readonly nameLeft: number;
  readonly nameRight: number;
  readonly nameBottom: number;
  readonly nameSize: number;
  readonly statsOpacity: number;
  readonly followWidth: number;
  readonly followHeight: number;
  readonly followRight: number;
  readonly followBottom: number;
  readonly followSize: number;
}

/** Where the two headers differ: the heights of the avatar, the name block and the follow button. */
interface Bottoms {
  readonly avatar: readonly [number, number];
  readonly name: readonly [number, number];
  readonly follow: readonly [number, number];
}

function layoutWith(t: number, bottoms: Bottoms): SiteHeaderLayout {
  const at = ([from, by]: readonly [number, number]) => from - by * t;
  return {
    avatarSide: 58 - 30 * t,
    avatarBorder: 2 - t,
    avatarRadius: 12 - 6 * t,
    avatarLeft: 16 + 30 * t,
    avatarBottom: at(bottoms.avatar),
    nameLeft: 86 - 4 * t,
    nameRight: 115,
    nameBottom: at(bottoms.name),
    nameSize: 20 - 2 * t,
    statsOpacity: 1 - t,
    followWidth: 72 - 16 * t,
    followHeight: 32 - 6 * t,
    followRight: 16 + 40 * t,
    followBottom: at(bottoms.follow),
    followSize: 14 - 2 * t,
  };
}

export function actorHeaderLayout(t: number): SiteHeaderLayout {
  return layoutWith(t, { avatar: [64, 2], name: [70, 28], follow: [80, 17] });
}

export function brandHeaderLayout(t: number): SiteHeaderLayout {
  return layoutWith(t, { avatar: [32, 2], name: [38, 28], follow: [47, 15] });
}

/** The layout as CSS custom properties ("--avatar-side": "58px"). */
export function layoutVariables(layout: SiteHeaderLayout): [string, string][] {
  return Object.entries(layout).map(([key, value]) => [
    `--${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    key === 'statsOpacity' ? String(value) : `${value}px`,
  ]);
}
