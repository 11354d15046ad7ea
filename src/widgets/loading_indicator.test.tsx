/*
 * Checks both values of the loading flag: false must leave the container empty, true must give an
 * element with the progressbar role.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LoadingIndicator } from './loading_indicator';

it('renders nothing when not loading', () => {
  const { container } = render(<LoadingIndicator loading={false} />);
  expect(container).toBeEmptyDOMElement();
});

it('shows the ring when loading', () => {
  render(<LoadingIndicator loading />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
});
