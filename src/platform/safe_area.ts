import type { SafeAreaInsets } from './bridge/protocol';

/**
 * Hands the host's safe-area insets to CSS as --zv-safe-top/bottom/left/right (CSS pixels). Views use
 * them with env(safe-area-inset-*) as the fallback; the top inset is the status bar height.
 */
export function applySafeAreaInsets(
  insets: Partial<SafeAreaInsets> | undefined,
  root: HTMLElement = document.documentElement,
): void {
  if (!insets) return;
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    const value = insets[side];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
      root.style.setProperty(`--zv-safe-${side}`, `${value}px`);
    }
  }
}

/** The status bar height in CSS pixels, as the host handed it (0 before it did). */
export function statusBarHeight(root: HTMLElement = document.documentElement): number {
  return Number.parseFloat(root.style.getPropertyValue('--zv-safe-top')) || 0;
}
