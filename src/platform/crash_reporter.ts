import { debugPrint } from '../utils/debug_print';

/** Settings the crash reporter is started with. */
export interface CrashReporterSettings {
  appId: string;
  debugMode: boolean;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  uploadReporterLog: boolean;
  enableBlockMonitor: boolean;
  blockMonitorTimeoutSeconds: number;
  enableUnexpectedTerminationDetection: boolean;
  enableSymbolicateInProcess: boolean;
}

export interface CrashReport {
  appId: string;
  type: string;
  message: string;
  stack: string;
  url: string;
  time: number;
}

export type Transport = (collector: string, report: CrashReport) => void;

/** A report before it is delivered: the application id is stamped on delivery. */
type PendingReport = Omit<CrashReport, 'appId'>;

const appIdPattern = /^[0-9a-f]{10}$/;

let settings: CrashReporterSettings | null = null;
let collector = '';
let transport: Transport = () => {};
const early: PendingReport[] = [];

function describe(error: unknown): { type: string; message: string; stack: string } {
  if (error instanceof Error) {
    return { type: error.name || error.constructor.name, message: error.message, stack: error.stack ?? '' };
  }
  return { type: error === null ? 'Null' : typeof error, message: String(error), stack: '' };
}

/**
 * Starts the reporter with its sender (see crash_sender.ts, loaded after the first page frame); reports
 * made before this are kept and sent now. Never throws.
 */
export function initCrashReporter(next: CrashReporterSettings, collectorUrl: string, send: Transport): void {
  if (!appIdPattern.test(next.appId))
    debugPrint(`crash reporter: application id "${next.appId}" is not 10 hex characters`);
  settings = next;
  collector = collectorUrl;
  transport = send;
  for (const report of early.splice(0)) deliver(report);
}

// Reports made before the sender starts (start-up faults) get the id then, like every later one.
function deliver(report: PendingReport): void {
  if (!settings || !collector) return;
  try {
    transport(collector, { appId: settings.appId, ...report });
  } catch {
    // The reporter must never become a failure of its own.
  }
}

/** Reports an uncaught error with its type name, text and stack. */
export function reportError(error: unknown): void {
  const { type, message, stack } = describe(error);
  debugPrint(`uncaught ${type}: ${message}\n${stack}`);
  const report: PendingReport = {
    type,
    message,
    stack,
    url: typeof location !== 'undefined' ? location.pathname : '',
    time: Date.now(),
  };
  if (settings) deliver(report);
  else early.push(report);
}

/** Routes window errors and unhandled rejections of this document to the reporter. */
// The browser's note that some size changes are handed to their observers a frame later: nothing
// failed, so it is no crash.
const RESIZE_OBSERVER_NOTE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

export function installGlobalErrorHandlers(win: Window = window): void {
  win.addEventListener('error', (event) => {
    if (event.error == null && RESIZE_OBSERVER_NOTE.test(event.message)) return;
    reportError(event.error ?? event.message);
  });
  win.addEventListener('unhandledrejection', (event) => reportError(event.reason));
}
