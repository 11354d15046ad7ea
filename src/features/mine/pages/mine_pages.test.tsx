/*
 * Drives the three list pages through a fake host and checks both what the user sees and which
 * requests went out. Each test sets the host's answers first, then renders a route, then acts on
 * the screen. Waiting comes before counting throughout, because requests and label changes happen
 * after promises resolve.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { settle } from '../../../test_support/settle';
import { PlatformException } from '../../../platform/bridge/platform_exception';
// Loaded with the test file, so a first page under a busy machine does not wait on its chunk.
import './my_followed_page';
import './followed_users_page';
import './wanna_view_page';
import '../../actor/pages/actor_site_page';

const followedPath = '/v2/user/following/actors';

describe('MyFollowedPage', () => {
  it('pages the followed artists to their end; the brands load when their tab is first shown, once', async () => {
    const host = fakeHost();
    await renderPage({ route: 'my_followed' });
    expect(await screen.findByText('林间')).toBeInTheDocument();
    // At least two lets the wait end as soon as the second page is asked; the exact comparison
    // below is what rules out a third request.
    await waitFor(() => expect(host.paramsOf('GET', followedPath).length).toBeGreaterThanOrEqual(2));
    expect(await screen.findByText('已经到底了')).toBeInTheDocument();
    // Reads the recorded requests anew on each call, so it serves both before and after the tab
    // switch.
    const asked = () => host.paramsOf('GET', followedPath).map((p) => [p.ipType, p.pageIndex]);
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ]);
    // An absence check needs queryByText, since getByText throws when it finds nothing.
    expect(screen.queryByText('萌趣星球')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '潮玩好物' }));
    expect(await screen.findByText('萌趣星球')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '明星艺人' }));
    fireEvent.click(screen.getByRole('tab', { name: '潮玩好物' }));
    // Leaves time for a second load of the brands to show up; without the pause the comparison
    // below could pass too early.
    await settle();
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
    ]);
    expect(screen.getAllByText('萌趣星球').length).toBe(1);
  });

  it('shows the empty views when nothing is followed', async () => {
    // Both tabs ask the same path and differ only in ipType, so this one answer empties both.
    fakeHost().answerRequest('GET', followedPath, { data: [], hasMore: false });
    await renderPage({ route: 'my_followed' });
    expect(await screen.findByText('暂无关注的艺人')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '潮玩好物' }));
    expect(await screen.findByText('暂无关注的潮玩')).toBeInTheDocument();
  });

  // The columns are the title, the login answer, the error thrown by the DELETE, the label
  // expected and the toasts expected. In the first row no request goes out, so its undefined error
  // is never thrown.
  it.each([
    ['a null login answer', null, undefined, '已关注', []],
    [
      'a failed unfollow without a message',
      { userId: 1 },
      new PlatformException('500', ''),
      '已关注',
      ['系统异常'],
    ],
    [
      'a failed unfollow with a message',
      { userId: 1 },
      new PlatformException('500', '稍后再试'),
      '已关注',
      ['稍后再试'],
    ],
  ])('%s keeps the button', async (_, login, failure, label, toasts) => {
    const host = fakeHost()
      .answerRequest('GET', followedPath, {
        data: [{ id: 7, name: '甲', followed: true, followNum: 3, activityCount: 1 }],
        hasMore: false,
      })
      .answer(Channels.account, 'assureLogin', login)
      .answerRequest('DELETE', '/v1/actorFollow/7', () => {
        throw failure;
      });
    await renderPage({ route: 'my_followed' });
    fireEvent.click((await screen.findAllByText('已关注'))[0]);
    await waitFor(() => expect(host.callsTo(Channels.account, 'assureLogin')).toHaveLength(1));
    // The zero timeout runs after the promise steps already queued, and act applies the React
    // updates they cause. Without it the label could be read before the failure had any effect.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(host.toasts).toEqual(toasts);
    // A null login stops before the request. With a login exactly one DELETE went out, so the
    // label stayed because of its failure and not because nothing was tried.
    expect(host.paramsOf('DELETE', '/v1/actorFollow/7')).toHaveLength(login === null ? 0 : 1);
  });

  it('follows again once the server answered, ignores a second tap meanwhile, and opens the site on a row tap', async () => {
    // The test decides when the server answers, which keeps the first tap running while the second
    // arrives.
    const unfollow = deferred<unknown>();
    // The second entry has neither id nor followed flag, so its row starts as "+ 关注".
    const host = fakeHost()
      .answerRequest('GET', followedPath, (p: Record<string, unknown>) => ({
        data: p.ipType === 0 ? [{ id: 7, name: '甲', followed: true }, { name: '无编号' }] : [],
        hasMore: false,
      }))
      .answerRequest('DELETE', '/v1/actorFollow/7', () => unfollow.promise);
    await renderPage({ route: 'my_followed' });
    const [button] = await screen.findAllByText('已关注');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(host.paramsOf('DELETE', '/v1/actorFollow/7')).toHaveLength(1));
    // The label must not change ahead of the answer.
    expect(button).toHaveTextContent('已关注');
    await act(async () => unfollow.resolve(null));
    await waitFor(() => expect(button).toHaveTextContent('+ 关注'));
    expect(host.toasts).toEqual(['取消关注']);
    // A row without an id follows nothing.
    fireEvent.click(screen.getAllByText('+ 关注')[1]);
    // Both rows read "+ 关注" by now, the first because of its unfollow, so index 1 was the row
    // without an id.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // A request sent for the row without an id would add a second entry here.
    expect(host.requests().filter((r) => r.includes('actorFollow'))).toEqual(['DELETE /v1/actorFollow/7']);
    fireEvent.click(screen.getByText('甲'));
    // The detail request comes from the opened site page, so it proves that the row tap navigated.
    await waitFor(() => expect(host.requests()).toContain('POST /v2/actorAggregation/detail'), {
      timeout: 5000,
    });
  });
});

describe('FollowedUsersPage', () => {
  it('lists the followers once, with their defaults, and opens a follower', async () => {
    const host = fakeHost();
    await renderPage({ route: 'followed_users', args: { userId: '10001' } });
    expect(await screen.findByText('林小满')).toBeInTheDocument();
    expect(screen.getByText('未知用户')).toBeInTheDocument();
    expect(screen.getAllByText('这家伙很懒 什么也没留下')).toHaveLength(2);
    expect(document.querySelectorAll('img[src="assets/images/default_avatar.png"]')).toHaveLength(2);
    // Two followers are already followed back; the next test taps the button of one who is not.
    expect(screen.getAllByText('互相关注')).toHaveLength(2);
    fireEvent.click(screen.getByText('林小满'));
    // The numeric id of the record leaves as the text "42".
    await waitFor(() => expect(host.nativePushes()).toEqual([{ name: 'user_home', args: { userId: '42' } }]));
    expect(host.paramsOf('GET', '/v1/user/10001/followers')).toHaveLength(1);
  });

  it('follows a follower back', async () => {
    const host = fakeHost();
    await renderPage({ route: 'followed_users', args: { userId: '10001' } });
    // A string query matches the whole text, so "关注" skips the buttons that read "互相关注".
    fireEvent.click((await screen.findAllByText('关注'))[0]);
    await waitFor(() => expect(host.toasts).toEqual(['已关注']));
    expect(host.paramsOf('POST', '/v1/user/follow')).toEqual([{ followingId: '43' }]);
    // The two from the start plus the one just followed.
    expect(screen.getAllByText('互相关注')).toHaveLength(3);
  });

  // The number is refused although its digits are fine, because only a text is accepted. The
  // second id would alter the request path, and the third case has no id at all.
  it.each([[{ userId: 10001 }], [{ userId: '10/../1' }], [{}]])(
    'sends nothing for the user id %j and says why',
    async (args) => {
      const host = fakeHost();
      await renderPage({ route: 'followed_users', args });
      expect(await screen.findByText(/^加载失败: /)).toHaveTextContent('加载失败: 用户编号无效');
      expect(host.requests()).toEqual([]);
    },
  );

  // In the second case the answer is a map, but its data is a text, so the page shows its empty
  // text instead of a failure.
  it.each([
    [
      'a host failure',
      () => {
        throw new PlatformException('500', '服务繁忙');
      },
      '加载失败: 服务繁忙',
    ],
    ['data that is not a list', () => ({ data: 'x' }), '暂无关注者'],
  ])('%s', async (_, answer, text) => {
    fakeHost().answerRequest('GET', '/v1/user/5/followers', answer);
    await renderPage({ route: 'followed_users', args: { userId: '5' } });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('WannaViewPage', () => {
  it('pages by the key of the previous answer to the end', async () => {
    const host = fakeHost();
    await renderPage({ route: 'wanna_view', args: { userId: '10001' } });
    expect(await screen.findByText(/想看的演出 第1场$/)).toBeInTheDocument();
    // Reaching the end of the list asks for the next page.
    const scroller = () => document.querySelector('[data-refresh-list] > div:last-of-type') as HTMLElement;
    await waitFor(() => {
      // Fired again on every try, because a single scroll may land while a page is still loading.
      fireEvent.scroll(scroller());
      expect(host.paramsOf('GET', '/v1/feed/10001').length).toBe(3);
    });
    expect(await screen.findByText(/想看的演出 第45场$/)).toBeInTheDocument();
    // The first request sends an empty key, and each later one sends the key that the answer
    // before it returned.
    expect(host.paramsOf('GET', '/v1/feed/10001').map((p) => p.nextPageKey)).toEqual(['', '20', '40']);
    // The last page ends the list with the default footer's no-more text.
    await waitFor(() => {
      fireEvent.scroll(scroller());
      expect(screen.getByText('已经到底啦～', { exact: false })).toBeInTheDocument();
    });
    // Scrolling on at the end must not send a fourth request.
    expect(host.paramsOf('GET', '/v1/feed/10001')).toHaveLength(3);
  });

  // The first answer lacks hasMore. The second claims more but returns the empty key that was just
  // sent, and following it would ask for the same page again and again.
  it.each([
    ['without hasMore', { data: [], nextPageKey: 'k' }],
    ['with the key just sent', { data: [], hasMore: true, nextPageKey: '' }],
  ])('ends the paging for an answer %s', async (_, answer) => {
    const host = fakeHost().answerRequest('GET', '/v1/feed/3', answer);
    // The id is a number here and a text in the test above; the route takes both.
    await renderPage({ route: 'wanna_view', args: { userId: 3 } });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(host.paramsOf('GET', '/v1/feed/3')).toHaveLength(1);
  });

  it('a failed first page shows the busy view; its retry asks again', async () => {
    const host = fakeHost().failRequest('GET', '/v1/feed/10001', '429');
    await renderPage({ route: 'wanna_view', args: { userId: 10001 } });
    expect(await screen.findByText('前方拥挤，请稍后重试～')).toBeInTheDocument();
    // The host answers properly only from here on, so the empty text below can come only from the
    // retry.
    host.answerRequest('GET', '/v1/feed/10001', { data: [], hasMore: false, nextPageKey: '' });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
