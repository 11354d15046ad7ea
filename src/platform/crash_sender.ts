import type { CrashReport } from './crash_reporter';

/** Sends one crash report to the collector: a beacon, else a fetch that outlives the document. */
export function sendCrashReport(collector: string, report: CrashReport): void {
  const body = JSON.stringify(report);
  if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    if (navigator.sendBeacon(collector, new Blob([body], { type: 'application/json' }))) return;
  }
  void fetch(collector, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json' },
    keepalive: true,
  }).catch(() => {});
}
