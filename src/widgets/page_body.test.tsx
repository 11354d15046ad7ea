/*
 * Checks how PageBody turns a status into a view, and how pageStatus turns flags into a status.
 * The tables cover the main region, the choice of failure view and the lazy building of content. A
 * separate test holds a reload open to show that the retry guard locks and later lets go.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageBody, type PageStatus, pageStatus } from './page_body';

const busyText = '前方拥挤，请稍后重试～';
const errorText = '网络异常，请稍后重试～';

describe('PageBody', () => {
  it.each([
    ['loading', true],
    ['busy', true],
    ['error', true],
    ['content', false],
  ] as const)('standing for the whole page, %s is the main region: %s', (status: PageStatus, inMain) => {
    render(
      <PageBody status={status} onRetry={() => {}} main>
        {() => <p>内容</p>}
      </PageBody>,
    );
    // The content brings its own landmarks; the ring and the failure views stand in the main region.
    expect(screen.queryByRole('main') !== null).toBe(inMain);
  });

  it.each([
    ['loading', true, null, false],
    ['busy', true, busyText, false],
    ['error', true, errorText, false],
    ['content', false, null, true],
  ] as const)('%s', (status: PageStatus, ring, text, content) => {
    // A spy instead of a plain function, because the test also requires that the content is not
    // even built under the other three statuses.
    const build = vi.fn(() => <p>内容</p>);
    render(
      <PageBody status={status} onRetry={() => {}}>
        {build}
      </PageBody>,
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(status === 'loading' && ring);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('内容') !== null).toBe(content);
    expect(build).toHaveBeenCalledTimes(content ? 1 : 0);
  });

  // With singleOutBusy false, a busy status must read like a plain error; its retry button works
  // the same way.
  it.each([
    ['busy', true, busyText],
    ['busy', false, errorText],
    ['error', false, errorText],
  ] as const)('%s with singleOutBusy %s shows %s, and 重新加载 retries', (status, singleOut, text) => {
    const retry = vi.fn();
    render(
      <PageBody status={status} onRetry={retry} singleOutBusy={singleOut}>
        {() => null}
      </PageBody>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a second 重新加载 while the reload runs does nothing', async () => {
    let finish = () => {};
    // The promise stays pending until finish is called, which keeps the reload running across the
    // second tap.
    const retry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PageBody status="error" onRetry={retry}>
        {() => null}
      </PageBody>,
    );
    fireEvent.click(screen.getByText('重新加载'));
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
    finish();
    // The guard opens two microtasks after the reload resolves: the first passes through
    // PageBody's catch, the second runs its finally. One await would tap again too early.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  // The first row sets all three flags, which shows that busy wins over error, and error over
  // loaded.
  it.each([
    [{ busy: true, error: true, loaded: true }, 'busy'],
    [{ busy: false, error: true, loaded: true }, 'error'],
    [{ busy: false, error: false, loaded: false }, 'loading'],
    [{ busy: false, error: false, loaded: true }, 'content'],
  ])('pageStatus(%j) is %s', (flags, status) => {
    expect(pageStatus(flags)).toBe(status);
  });
});
