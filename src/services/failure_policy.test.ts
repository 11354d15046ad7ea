/*
 * Pins how a caught value is sorted into busy, host error or unreadable, and which of these reach
 * the crash reporter. The table checks the pure classification; the second block checks the two
 * functions that also report, with the reporter replaced by a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/bridge/platform_exception';
import * as crashReporter from '../platform/crash_reporter';
import { RecordReadError } from '../models/json_reader';
import { HostChannelError } from '../plugins/channel_support';
import { classifyFailure, failureViewFlags, takeFailure } from './failure_policy';

describe('classifyFailure', () => {
  // The columns after the error are kind, code, hostMessage and report. Whatever is neither a
  // platform exception nor a host channel error ends as unreadable, even a bare string such as
  // 'oops'. A missing host message must come out as undefined, since toEqual would not accept null
  // for it.
  it.each([
    ['the host busy', new PlatformException('429', '排队中'), 'busy', '429', '排队中', false],
    ['the host busy without a message', new PlatformException('429'), 'busy', '429', undefined, false],
    ['a server error', new PlatformException('500', '服务器错误'), 'hostError', '500', '服务器错误', false],
    ['offline', new PlatformException('-1', '网络连接失败'), 'hostError', '-1', '网络连接失败', false],
    [
      'an unimplemented method',
      new PlatformException('unimplemented'),
      'hostError',
      'unimplemented',
      undefined,
      false,
    ],
    [
      'a channel passing only the message',
      new HostChannelError('取消'),
      'hostError',
      undefined,
      '取消',
      false,
    ],
    [
      'a record of the wrong shape',
      new RecordReadError('A.b: expected a text'),
      'unreadable',
      undefined,
      undefined,
      true,
    ],
    [
      'an answer that is not JSON',
      new SyntaxError('Unexpected token'),
      'unreadable',
      undefined,
      undefined,
      true,
    ],
    ['a fault of the module', new TypeError('x is undefined'), 'unreadable', undefined, undefined, true],
    ['a thrown value', 'oops', 'unreadable', undefined, undefined, true],
  ])('%s', (_name, error, kind, code, hostMessage, report) => {
    expect(classifyFailure(error)).toEqual({ kind, code, hostMessage, report });
  });
});

describe('reporting', () => {
  it('takeFailure and failureViewFlags report only what the policy reports', () => {
    const reported: unknown[] = [];
    vi.spyOn(crashReporter, 'reportError').mockImplementation((e) => void reported.push(e));
    const unreadable = new RecordReadError('bad');
    expect(failureViewFlags(new PlatformException('429'))).toEqual({
      showNetworkBusyView: true,
      showNetworkErrorView: false,
    });
    expect(failureViewFlags(new PlatformException('500'))).toEqual({
      showNetworkBusyView: false,
      showNetworkErrorView: true,
    });
    expect(takeFailure(unreadable).kind).toBe('unreadable');
    // Both failureViewFlags calls above also go through takeFailure, so a list with this single
    // error shows that 429 and 500 were not reported.
    expect(reported).toEqual([unreadable]);
    vi.restoreAllMocks();
  });
});
