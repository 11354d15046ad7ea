/*
 * Renders the busy view alone and checks its text, picture and retry button. The last assertion
 * requires a call without arguments, so the button's click event must not leak into the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { NetworkBusyView } from './network_busy_view';

it('shows its image and text, and the retry button calls back', async () => {
  const onRetry = vi.fn();
  const { container } = render(<NetworkBusyView onRetry={onRetry} />);
  expect(screen.getByText('前方拥挤，请稍后重试～')).toBeInTheDocument();
  expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/icon_network_busy.png');
  await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onRetry).toHaveBeenCalledWith();
});
