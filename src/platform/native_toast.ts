// Stand-in for the platform's own toast, used when no toast host is on screen yet.
let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export interface NativeToastOptions {
  message: string;
  /**
   * Time on screen; 2 gives a timer of 2000 ms.
   */
  seconds: number;
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/**
 * Shows one toast at a time: a newer call replaces the one on screen instead of queueing behind
 * it. Without a document body it does nothing.
 */
export function showNativeToast(options: NativeToastOptions): void {
  if (typeof document === 'undefined' || !document.body) return;
  if (current) {
    // The old timer goes together with its element, so nothing of the replaced toast runs later.
    clearTimeout(current.timer);
    current.el.remove();
  }
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.dataset.nativeToast = '';
  // Set as text, so markup in a message is shown literally.
  el.textContent = options.message;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: 'calc(100vw - 48px)',
    padding: '12px 16px',
    borderRadius: '10px',
    background: options.backgroundColor,
    color: options.textColor,
    fontSize: `${options.fontSize}px`,
    lineHeight: '20px',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    // Frees the slot only if it still holds this toast.
    if (current?.el === el) current = null;
  }, options.seconds * 1000);
  current = { el, timer };
}
