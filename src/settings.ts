import type { CrashReporterSettings } from './platform/crash_reporter';

// Build settings (import.meta.env, see .env); none of them is a secret.
export const crashReporterSettings: CrashReporterSettings = {
  appId: import.meta.env.VITE_CRASH_APP_ID ?? '',
  debugMode: false,
  initDelay: 0,
  enableCatchAnrTrace: false,
  enableRecordAnrMainStack: true,
  uploadReporterLog: true,
  enableBlockMonitor: true,
  blockMonitorTimeoutSeconds: 3.0,
  enableUnexpectedTerminationDetection: true,
  enableSymbolicateInProcess: true,
};

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Development builds only: the dev host may shorten a container's read time-out with the query
 * "networkTimeoutMs" of the module document, so a browser test sees it pass without waiting 15 s.
 */
function devNetworkTimeoutMs(): number | undefined {
  if (!__ZV_DEBUG_LOG__ || typeof window === 'undefined') return undefined;
  const given = new URLSearchParams(window.location.search).get('networkTimeoutMs');
  return given === null ? undefined : positiveInteger(given, 0) || undefined;
}

/** How long a server request waits for the host's answer before it fails with the code "timeout". */
export const networkTimeoutMs =
  devNetworkTimeoutMs() ?? positiveInteger(import.meta.env.VITE_NETWORK_TIMEOUT_MS, 15_000);

/** How long a make-order waits for the host's ads parameters before it goes without them. */
export const adsParamsTimeoutMs = positiveInteger(import.meta.env.VITE_ADS_PARAMS_TIMEOUT_MS, 2_000);
/** The map's tile source ("{z}/{x}/{y}" template; empty: no tiles) and the datum its tiles are drawn in. */
export const mapTileSettings = {
  url: import.meta.env.VITE_MAP_TILE_URL ?? '',
  datum:
    (['wgs84', 'gcj02', 'bd09ll'] as const).find((d) => d === import.meta.env.VITE_MAP_TILE_DATUM) ?? 'gcj02',
};

/** The host's own link schemes a server-given address may use when the host opens it ("zorvane:"). */
export const hostLinkSchemes: readonly string[] = (import.meta.env.VITE_HOST_LINK_SCHEMES ?? '')
  .split(',')
  .map((s) => s.trim().toLowerCase().replace(/:$/, ''))
  .filter((s) => s !== '')
  .map((s) => `${s}:`);
