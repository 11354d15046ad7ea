import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { showNativeToast } from '../platform/native_toast';
import styles from './zv_toast.module.css';

const displayMs = 2000;
const fadeMs = 180;

interface ToastState {
  id: number;
  message: string;
  fading: boolean;
}

type Listener = () => void;

/** The one overlay toast of this document: one message at a time, a new one replaces it at once. */
class OverlayToast {
  private state: ToastState | null = null;
  private nextId = 1;
  private hosts = 0;
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.state;

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0) this.clear();
    };
  }

  show(message: string): void {
    this.clear();
    if (this.hosts === 0) {
      showNativeToast({
        message,
        seconds: 2,
        backgroundColor: '#CC000000',
        textColor: '#FFFFFF',
        fontSize: 14,
      });
      return;
    }
    const id = this.nextId++;
    this.set({ id, message, fading: false });
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      this.set({ id, message, fading: true });
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = null;
        this.set(null);
      }, fadeMs);
    }, displayMs);
  }

  private clear(): void {
    if (this.displayTimer) clearTimeout(this.displayTimer);
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.displayTimer = null;
    this.fadeTimer = null;
    if (this.state) this.set(null);
  }

  private set(next: ToastState | null): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const toast = new OverlayToast();

function ToastLayer() {
  const state = useSyncExternalStore(toast.subscribe, toast.getSnapshot);
  if (!state) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div key={state.id} className={`${styles.toast} ${state.fading ? styles.fading : ''}`} role="status">
        {state.message}
      </div>
    </div>
  );
}

function ToastHost({ children }: { children: ReactNode }) {
  useEffect(() => toast.attachHost(), []);
  return (
    <>
      {children}
      <ToastLayer />
    </>
  );
}

export class ZVToast {
  /** How long a message stands fully shown. */
  static readonly displayMs = displayMs;

  /** The toast host around the module's page area; toasts show above every page of the document. */
  static wrap(page: ReactNode): ReactNode {
    return <ToastHost>{page}</ToastHost>;
  }

  /** Shows a short message for 2 s; never throws. */
  static show(message: string): void {
    try {
      toast.show(message);
    } catch {
      // a toast must never break the caller
    }
  }
}
