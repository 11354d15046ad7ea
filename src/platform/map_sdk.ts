import { debugPrint } from '../utils/debug_print';

// The map layer's start-up settings. The web map (Leaflet, loaded by the venue page alone) needs no
// key; these calls keep the consent and the coordinate type the map and location layers read.

// API levels of the Android releases a current WebView runs on.
const apiLevels: Record<number, number> = {
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

let privacyAgreed = false;
let coordType = 0;

export const mapSdk = {
  setAgreePrivacy(agreed: boolean): void {
    privacyAgreed = agreed;
  },

  /** The Android SDK level of the WebView's device, from the user agent; 0 where unknown. */
  async getAndroidSdkVersion(): Promise<number> {
    const match = /Android (\d+)/.exec(typeof navigator === 'undefined' ? '' : navigator.userAgent);
    const release = match ? Number(match[1]) : 0;
    return apiLevels[release] ?? 0;
  },

  async setCoordType(type: number): Promise<void> {
    coordType = type;
  },

  get privacyAgreed(): boolean {
    return privacyAgreed;
  },

  get coordType(): number {
    return coordType;
  },
};

/** Runs the three set-up calls one after the other; each failure is printed and ignored. */
export async function configMapSdk(sdk = mapSdk): Promise<void> {
  try {
    sdk.setAgreePrivacy(true);
  } catch {
    // the consent step ignores any failure
  }
  try {
    await sdk.getAndroidSdkVersion();
  } catch (error) {
    debugPrint(`map sdk version: ${String(error)}`);
  }
  try {
    await sdk.setCoordType(2);
  } catch (error) {
    debugPrint(`map sdk coordinate type: ${String(error)}`);
  }
}

let configured: Promise<void> | null = null;

/**
 * The map set-up, run once: the module starts it after the first page frame, and a page that shows a
 * map awaits it first (it may open as the container's first page, before that frame).
 */
export function mapSdkConfigured(): Promise<void> {
  configured ??= configMapSdk();
  return configured;
}
