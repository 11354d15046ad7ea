import { Curves } from './curves';

type Listener = () => void;

/** Tabs move to a new index over this time. */
export const tabAnimationMs = 300;

/**
 * The selected tab and the animated tab position (`value`, fractional while moving) that tab views
 * follow frame by frame without a render.
 */
export class TabController {
  private current: number;
  private position: number;
  private frame = 0;
  private readonly indexListeners = new Set<Listener>();
  private readonly valueListeners = new Set<Listener>();

  /** Starts at rest on `initialIndex`, so tabs opened on a later one do not move to it. */
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
    this.position = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** The tab position the views show, between the old and the new index while animating. */
  get value(): number {
    return this.position;
  }

  /** Selects a tab and moves the position to it over `tabAnimationMs`. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (index !== this.current) {
      this.current = index;
      for (const l of [...this.indexListeners]) l();
    }
    this.stop();
    const from = this.position;
    if (from === index) return;
    if (typeof requestAnimationFrame === 'undefined') {
      this.setPosition(index);
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / tabAnimationMs);
      this.setPosition(t >= 1 ? index : from + (index - from) * Curves.easeOut(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  onIndex(listener: Listener): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  onValue(listener: Listener): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.indexListeners.clear();
    this.valueListeners.clear();
  }

  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private setPosition(value: number): void {
    this.position = value;
    for (const l of [...this.valueListeners]) l();
  }
}
