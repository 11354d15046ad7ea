/*
 * Checks that a click on RetryButton clears the stored early requests before it calls onRetry. The
 * fake host fails the early request, nobody takes that failure, and the retry callback then looks
 * for it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { clearEarlyRequests, sendEarlyRequests, takeEarlyAnswer } from '../plugins/early_requests';
import { RetryButton } from './retry_button';

const attendees = { method: 'GET' as const, url: '/v1/attendees', params: { pageIndex: 1 } };

// Early requests outlive a single render, so they are cleared between tests.
afterEach(() => clearEarlyRequests());

describe('RetryButton', () => {
  it('drops the early failures a failed first load left untaken, so the retry asks the server anew', async () => {
    setHostMessenger(
      new FakeMessenger().answer(Channels.network, 'request', () => {
        throw new PlatformException('429', 'busy');
      }),
    );
    sendEarlyRequests([attendees]);
    const taken: unknown[] = [];
    // The lookup runs inside the callback, at the moment a page would ask again. If the button
    // called onRetry before clearing, the old failure could still be found here; null means
    // nothing was left.
    const onRetry = vi.fn(() => taken.push(takeEarlyAnswer(attendees)));
    render(<RetryButton onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(taken).toEqual([null]);
  });
});
