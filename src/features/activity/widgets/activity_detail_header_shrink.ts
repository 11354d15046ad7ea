// How far the detail header has collapsed, shared between the page (which follows the scroll) and
// the header. The fades follow every scroll frame through CSS variables; views render only when the
// header passes one of its two steps (the top title at 0.8, the tab bar at 1).

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export interface HeaderFades {
  /** The poster row, gone from 0.8333 on. */
  readonly posterOpacity: number;
  /** The tour chips and the group-buy banner. */
  readonly fadeOpacity: number;
  /** The one-line title of the top bar, shown past 0.8 (no fade). */
  readonly titleVisible: boolean;
  /** The tab bar replaces the price bar once fully collapsed. */
  readonly showTabBar: boolean;
}

export function headerFades(t: number): HeaderFades {
  return {
    posterOpacity: clamp01(1 - 1.2 * t),
    fadeOpacity: clamp01(1 - t),
    titleVisible: t > 0.8,
    showTabBar: t >= 1,
  };
}

/** The header's discrete steps: a view renders only when the step changes. */
export type HeaderStep = 'expanded' | 'titled' | 'collapsed';

export function headerStep(t: number): HeaderStep {
  const fades = headerFades(t);
  if (fades.showTabBar) return 'collapsed';
  return fades.titleVisible ? 'titled' : 'expanded';
}

/** Writes the fades of `t` onto the header's element as CSS variables. */
export function applyHeaderFades(element: HTMLElement, t: number): void {
  const fades = headerFades(t);
  element.style.setProperty('--zv-header-shrink', String(t));
  element.style.setProperty('--zv-header-poster-opacity', String(fades.posterOpacity));
  element.style.setProperty('--zv-header-fade-opacity', String(fades.fadeOpacity));
  // A part faded out entirely takes no taps: the banner would still cover the band above the tab bar.
  element.style.setProperty('--zv-header-poster-taps', fades.posterOpacity > 0 ? 'auto' : 'none');
  element.style.setProperty('--zv-header-fade-taps', fades.fadeOpacity > 0 ? 'auto' : 'none');
}

type Listener = () => void;

/** The page's collapse progress; listeners hear only changes of the step. */
export class HeaderShrink {
  private progress = 0;
  private readonly listeners = new Set<Listener>();

  get value(): number {
    return this.progress;
  }

  get step(): HeaderStep {
    return headerStep(this.progress);
  }

  set(t: number): void {
    const before = this.step;
    this.progress = t;
    if (this.step !== before) for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStep = (): HeaderStep => this.step;
}
