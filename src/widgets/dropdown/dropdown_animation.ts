import { Curves } from '../../utils/curves';

type Listener = () => void;

/**
 * The 250 ms opening and closing of a dropdown, eased out both ways. Running it the other way while it
 * runs turns it back from where it stands.
 */
export class DropdownAnimation {
  static readonly durationMs = 250;
  private t = 0;
  private frame = 0;
  private last = 0;
  private direction: 1 | -1 = 1;
  private settle: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  /** Linear progress, 0 closed to 1 open. */
  get value(): number {
    return this.t;
  }

  /** Progress under the ease-out curve. */
  get curved(): number {
    return Curves.easeOut(this.t);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens; completes when fully open (or when turned back or stopped first). */
  forward(): Promise<void> {
    return this.run(1);
  }

  /** Closes; completes when fully closed (or when turned back or stopped first). */
  reverse(): Promise<void> {
    return this.run(-1);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.finish();
  }

  /** Stops and goes back to closed at once. */
  reset(): void {
    this.stop();
    this.t = 0;
    this.emit();
  }

  private run(direction: 1 | -1): Promise<void> {
    this.stop();
    this.direction = direction;
    const end = direction === 1 ? 1 : 0;
    if (this.t === end) return Promise.resolve();
    const done = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    this.last = performance.now();
    this.frame = requestAnimationFrame(this.tick);
    return done;
  }

  private readonly tick = () => {
    const now = performance.now();
    const step = (now - this.last) / DropdownAnimation.durationMs;
    this.last = now;
    this.t = Math.min(1, Math.max(0, this.t + this.direction * step));
    this.emit();
    const end = this.direction === 1 ? 1 : 0;
    if (this.t === end) {
      this.frame = 0;
      this.finish();
    } else {
      this.frame = requestAnimationFrame(this.tick);
    }
  };

  private finish(): void {
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
