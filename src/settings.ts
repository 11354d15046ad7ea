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
