import { isPlatformException } from '../platform/bridge/platform_exception';
import { reportError } from '../platform/crash_reporter';
import { HostChannelError } from '../plugins/channel_support';

/**
 * What went wrong with a request, as pages tell it apart:
 * - `busy`: the host answered "429" (the server is overloaded; the page offers a later retry);
 * - `hostError`: the host or the server failed it with another code (offline, time-out, a refusal), or a
 *   channel that passes on only the host's message failed;
 * - `unreadable`: an answer came but is not what the module can read (not JSON, a record of the wrong
 *   shape), or the module itself failed on it.
 */
export type FailureKind = 'busy' | 'hostError' | 'unreadable';

export interface Failure {
  readonly kind: FailureKind;
  /** The host's code, for host failures. */
  readonly code: string | undefined;
  /** The host's own message, when it gave one: the only failure text a person may be shown. */
  readonly hostMessage: string | undefined;
  /** Whether the crash reporter should hear of it: faults of the module or the server, never host failures. */
  readonly report: boolean;
}

export const BUSY_CODE = '429';

/** Classifies a failure of a request or of reading its answer. Never throws. */
export function classifyFailure(error: unknown): Failure {
  if (isPlatformException(error)) {
    return {
      kind: error.code === BUSY_CODE ? 'busy' : 'hostError',
      code: error.code,
      hostMessage: error.hostMessage ?? undefined,
      report: false,
    };
  }
  if (error instanceof HostChannelError) {
    return { kind: 'hostError', code: undefined, hostMessage: error.message || undefined, report: false };
  }
  return { kind: 'unreadable', code: undefined, hostMessage: undefined, report: true };
}

/**
 * Classifies a failure the caller handles (shows a view, a dialog or a toast for) and reports it to the
 * crash reporter when the policy says so. A failure nobody handles goes to `reportError` whole.
 */
export function takeFailure(error: unknown): Failure {
  const failure = classifyFailure(error);
  if (failure.report) reportError(error);
  return failure;
}

/** The page-view flags of a failed first load: the busy view for "429", the error view for the rest. */
export function failureViewFlags(error: unknown): {
  showNetworkBusyView: boolean;
  showNetworkErrorView: boolean;
} {
  const busy = takeFailure(error).kind === 'busy';
  return { showNetworkBusyView: busy, showNetworkErrorView: !busy };
}
