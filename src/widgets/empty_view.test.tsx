/*
 * Renders the empty state once and checks that both texts appear and the image path arrives
 * unchanged.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { EmptyView } from './empty_view';

it('shows the image, title and description', () => {
  const { container } = render(
    <EmptyView title="暂无优惠券" description="换个条件试试" image="assets/images/icon_empty.png" />,
  );
  expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
  expect(screen.getByText('换个条件试试')).toBeInTheDocument();
  // Found by tag, since its empty `alt` hides it from role queries.
  expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/icon_empty.png');
});
