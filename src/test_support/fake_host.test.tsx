/*
 * Checks the test host itself, and the page helpers and record builders used with it, by driving
 * real services, plugins and routes through them. A test connects a host, scripts or holds answers
 * where the fixtures won't do, acts, then reads what the host recorded: requests, native pages,
 * toasts and crash reports. Native pages stay open until the test closes them, so a promise
 * waiting for a page's result must not be awaited before closeNative.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { PlatformException } from '../platform/bridge/platform_exception';
import { containerNavigator } from '../platform/navigation/container_navigator';
import { AccountPlugin } from '../plugins/account_plugin';
import { Channels } from '../plugins/channels';
import { NetworkPlugin } from '../plugins/network_plugin';
import { ZVRouter } from '../route/router';
import { ActivityService } from '../services/activity_service';
import { useTapGuard } from '../utils/tap_guard';
import { useActionFailure } from '../widgets/action_failure';
import { buildActivity, buildCity, buildEvent } from './builders';
import { fakeHost } from './fake_host';
import { renderPage } from './render_page';
import { settle } from './settle';

describe('fakeHost', () => {
  it('answers server requests from the fixture backend, as JSON text', async () => {
    const host = fakeHost();
    const detail = await ActivityService.fetchActivityDetail('1002');
    expect(detail.activity?.id).toBe(1002);
    expect(host.requests()).toEqual(['GET /v6/activityPageDetail']);
    // requests() gives only method and path, so the parameters are checked apart.
    expect(host.paramsOf('GET', '/v6/activityPageDetail')).toEqual([{ activityId: '1002', shopId: 0 }]);
  });

  it('raises backend failures and scripted ones as platform errors', async () => {
    // This fault is used up by the first fetch. The failure scripted after it stays in force until
    // the next answer for the same method and path replaces it.
    const host = fakeHost().failNext('notJson');
    await expect(ActivityService.fetchActivityDetail('1001')).rejects.toBeInstanceOf(RecordReadError);
    host.failRequest('GET', '/v6/activityPageDetail', '429', 'busy');
    await expect(ActivityService.fetchActivityDetail('1001')).rejects.toMatchObject({ code: '429' });
    // A scripted function gets the request's parameters, so fetching '5' below answers with id 5.
    host.answerRequest('GET', '/v6/activityPageDetail', (params: Record<string, unknown>) => ({
      activity: { id: Number(params.activityId), name: '改过的' },
    }));
    expect((await ActivityService.fetchActivityDetail('5')).activity?.name).toBe('改过的');
    await expect(NetworkPlugin.request('GET', '/no/such/path')).rejects.toBeInstanceOf(PlatformException);
  });

  it('plays the login page: a prompt while logged out, closed with true logs in', async () => {
    const host = fakeHost({ loggedIn: false });
    // Not awaited yet: the login ends only when its page is closed, so awaiting it here would hang
    // the test.
    const login = AccountPlugin.login();
    await waitFor(() => expect(host.loginPrompts).toBe(1));
    // closeNative returns false when no native page is on top, so this also proves that the login
    // page was open.
    expect(host.closeNative(true)).toBe(true);
    expect(await login).toMatchObject({ userName: '测试用户' });
    expect(await AccountPlugin.isLogin()).toBe(true);
  });

  it('holds a request until the test releases it', async () => {
    const host = fakeHost();
    // The hold is itself a scripted answer, so it must be set before the request is sent.
    const held = host.holdRequest('GET', '/v1/coupons');
    let answer: unknown;
    const sent = NetworkPlugin.request('GET', '/v1/coupons').then((value) => {
      answer = value;
    });
    // Without this pause the next check would pass even if nothing were held, because no answer
    // could have arrived yet.
    await settle();
    expect(answer).toBeUndefined();
    held.release([{ id: 1 }]);
    await sent;
    expect(answer).toEqual([{ id: 1 }]);
  });

  it('scripts one host method', async () => {
    const host = fakeHost().answer(Channels.account, 'isLogin', false);
    expect(await AccountPlugin.isLogin()).toBe(false);
    // Scripted calls are recorded as well: the host notes a call before it looks for a script.
    expect(host.callsTo(Channels.account)).toHaveLength(1);
  });
});

/**
 * A page with one button for each use of the guard: opening for a result, plain opening, and
 * running a request whose failure is shown to the user.
 */
function GuardedPage({ onResult }: { onResult?: (result: unknown) => void }) {
  const guard = useTapGuard();
  const showFailure = useActionFailure();
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          // An ignored tap gives undefined instead of a promise. That outcome is reported at once,
          // and the page's result follows later through the same callback.
          const result = guard.openForResult({ name: 'choose_ticket', args: { activityId: 1, buyType: 2 } });
          onResult?.(result === undefined ? 'ignored' : 'opened');
          void result?.then(onResult);
        }}
      >
        选择
      </button>
      <button
        type="button"
        onClick={() => guard.open({ name: 'choose_ticket', args: { activityId: 1, buyType: 2 } })}
      >
        打开
      </button>
      <button
        type="button"
        onClick={() =>
          guard.run('fail', async () => {
            try {
              await ActivityService.fetchActivityEvents('1001');
            } catch (error) {
              showFailure(error, '默认提示');
            }
          })
        }
      >
        请求
      </button>
    </div>
  );
}

describe('renderPage, the tap guard and the action failure feedback', () => {
  it('opens one native page for two taps, and again once it closed', async () => {
    const host = fakeHost();
    await renderPage(<GuardedPage />);
    fireEvent.click(screen.getByText('打开'));
    // Nothing is awaited between the two taps, so the second arrives while the first opening is
    // still under way.
    fireEvent.click(screen.getByText('打开'));
    await waitFor(() => expect(host.nativePushes()).toHaveLength(1));
    expect(host.nativePushes()[0]).toEqual({ name: 'choose_ticket', args: { activityId: 1, buyType: 2 } });
    host.closeNative();
    // The result travels back to the page through the bridge's promise chain.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The guard accepts this tap only because the first page has closed and its result has come
    // back.
    fireEvent.click(screen.getByText('打开'));
    await waitFor(() => expect(host.nativePushes()).toHaveLength(2));
  });

  it("hands the opened page's result to the tap that opened it; a second tap is ignored", async () => {
    const host = fakeHost();
    const results: unknown[] = [];
    await renderPage(<GuardedPage onResult={(r) => results.push(r)} />);
    fireEvent.click(screen.getByText('选择'));
    fireEvent.click(screen.getByText('选择'));
    await waitFor(() => expect(host.nativePushes()).toHaveLength(1));
    host.closeNative({ picked: 3 });
    // The order matters: both taps report synchronously, and the result comes last, to the first
    // tap alone.
    await waitFor(() => expect(results).toEqual(['opened', 'ignored', { picked: 3 }]));
  });

  it.each([
    ['429', null, '前方拥挤，请稍后重试～'],
    ['500', '服务器说不行', '服务器说不行'],
    ['notJson', '默认提示', '默认提示'],
  ])('a failure %s gives its feedback', async (kind, toast, text) => {
    const host = fakeHost();
    // "notJson" is a one-time fault of the fixture backend, while the other kinds are scripted as
    // host errors carrying the kind as their code. "429" gets an empty message, so the text it
    // shows can't come from the host.
    if (kind === 'notJson') host.failNext('notJson');
    else host.failRequest('GET', '/v5/activities/getAllEvents', kind, kind === '429' ? '' : '服务器说不行');
    await renderPage(<GuardedPage />);
    fireEvent.click(screen.getByText('请求'));
    // Toast texts can be found on the page because the host records a toast and still shows it.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(host.toasts).toEqual(toast ? [toast] : []);
    // Only the unreadable answer is reported as a crash; failures the host reports with a code are
    // not.
    expect(host.crashes).toHaveLength(kind === 'notJson' ? 1 : 0);
  });

  it('opens a module route named native as a host page, whose result the test hands back', async () => {
    const host = fakeHost();
    let result: unknown;
    function Opener() {
      return (
        <button
          type="button"
          onClick={() =>
            void ZVRouter.push('exchange_coupon', {}).then((value) => {
              result = value;
            })
          }
        >
          打开
        </button>
      );
    }
    // Listing the route as native makes the push go to the host instead of rendering the module's
    // own page.
    await renderPage(<Opener />, { native: ['exchange_coupon'] });
    fireEvent.click(screen.getByText('打开'));
    await waitFor(() => expect(host.nativePushes().map((p) => p.name)).toEqual(['exchange_coupon']));
    host.closeNative({ exchangeCode: 'C' });
    await waitFor(() => expect(result).toEqual({ exchangeCode: 'C' }));
    // With the native page closed, the opener is the container's last page, so popping it closes
    // the container and hands the result to the host.
    act(() => containerNavigator.pop({ done: true }));
    expect(host.containerResults()).toEqual([{ done: true }]);
  });

  it('renders a module route from its row', async () => {
    fakeHost();
    await renderPage({ route: 'activity_detail', args: { activityId: '1005' } });
    expect(await screen.findByText('已结束')).toBeInTheDocument();
    expect(ZVRouter).toBeDefined();
  });
});

describe('builders', () => {
  it('build readable records with overrides in answer form', () => {
    // Overrides replace single keys of the default answer, so the id stays 1001 while the status
    // changes.
    expect(buildActivity({ status: 3 })).toMatchObject({ id: 1001, status: 3 });
    expect(buildEvent({ seatMapFlag: true })).toMatchObject({ id: 100101, seatMapFlag: true });
    expect(buildCity({ cityName: '杭州' }).cityName).toBe('杭州');
    // Overrides pass through the record's reader, so a status of the wrong type throws while
    // building; the call is wrapped in a function for toThrow to catch that.
    expect(() => buildActivity({ status: 'x' })).toThrow();
  });
});
