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

export const h5BaseUrl = import.meta.env.VITE_H5_BASE_URL ?? '';
export const h5BetaBaseUrl = import.meta.env.VITE_H5_BETA_BASE_URL ?? '';
export const mapTileUrl = import.meta.env.VITE_MAP_TILE_URL ?? '';
