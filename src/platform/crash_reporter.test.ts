/*
 * Checks how uncaught faults travel through the reporter: described, held until a transport is
 * given, then delivered with the application id. The reporter keeps its settings, transport and
 * early queue in module variables, so the tests that use the top import share one reporter and
 * each replaces its transport by starting it again. The first test depends on running before any
 * start; the second loads a fresh copy for the same reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { crashReporterSettings } from '../settings';
import {
  type CrashReport,
  initCrashReporter,
  installGlobalErrorHandlers,
  reportError,
} from './crash_reporter';

describe('crash reporter', () => {
  it('keeps reports made before start-up and sends them, then sends each new one with type, text and stack', () => {
    // No settings exist yet, so this report goes into the early queue without an application id.
    reportError(new TypeError('early'));
    const sent: CrashReport[] = [];
    initCrashReporter({ ...crashReporterSettings, appId: '0a1b2c3d4e' }, '/collect', (_url, r) =>
      sent.push(r),
    );
    // Starting empties the queue synchronously, so the early report is there without waiting.
    expect(sent.map((r) => [r.type, r.message])).toEqual([['TypeError', 'early']]);
    reportError(new RangeError('later'));
    expect(sent[1]).toMatchObject({ appId: '0a1b2c3d4e', type: 'RangeError', message: 'later' });
    expect(sent[1].stack).toContain('later');
  });

  it('stamps the application id on delivery, also on a start-up report made before the sender started', async () => {
    // A fresh reporter: nothing has started it yet.
    vi.resetModules();
    // The reset clears the module cache, so this import has null settings and an empty queue,
    // while the top import stays started.
    const reporter = await import('./crash_reporter');
    const { sendCrashReport } = await import('./crash_sender');
    const beacons: string[] = [];
    const beacon = vi.fn((_url: string | URL, body?: BodyInit | null) => {
      // Reading a Blob is asynchronous, so the texts arrive after the send returns; the test waits
      // for both before parsing.
      void (body as Blob).text().then((text) => beacons.push(text));
      return true;
    });
    vi.stubGlobal('navigator', { sendBeacon: beacon });
    try {
      reporter.reportError(new Error('route "no_such_page" is not served'));
      expect(beacon).not.toHaveBeenCalled();
      reporter.initCrashReporter(
        { ...crashReporterSettings, appId: '0a1b2c3d4e' },
        '/collect',
        sendCrashReport,
      );
      reporter.reportError(new TypeError('after start'));
      await vi.waitFor(() => expect(beacons).toHaveLength(2));
      expect(beacons.map((text) => JSON.parse(text))).toEqual([
        expect.objectContaining({ appId: '0a1b2c3d4e', message: 'route "no_such_page" is not served' }),
        expect.objectContaining({ appId: '0a1b2c3d4e', type: 'TypeError', message: 'after start' }),
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports thrown non-errors and survives a failing transport', () => {
    // The delivery catches this error, so it does not reach the caller of the report.
    const send = vi.fn(() => {
      throw new Error('offline');
    });
    initCrashReporter(crashReporterSettings, '/collect', send);
    expect(() => reportError('plain text')).not.toThrow();
    expect(send).toHaveBeenCalledWith(
      '/collect',
      expect.objectContaining({ type: 'string', message: 'plain text' }),
    );
  });

  it("reports a window's uncaught errors, but not the browser's note on late resize notifications", () => {
    const sent: CrashReport[] = [];
    initCrashReporter(crashReporterSettings, '/collect', (_url, r) => sent.push(r));
    const target = new EventTarget() as Window;
    installGlobalErrorHandlers(target);
    target.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    );
    target.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop limit exceeded' }));
    // This event also lacks an error object, but its text does not match the resize pattern, so
    // the message itself is reported and gets the type 'string'.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    target.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined') }));
    expect(sent.map((r) => [r.type, r.message])).toEqual([
      ['string', 'Script error.'],
      ['TypeError', 'x is undefined'],
    ]);
  });
});
