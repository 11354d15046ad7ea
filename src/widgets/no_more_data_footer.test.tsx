/*
 * Checks that the footer, which takes no props, shows its fixed text.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NoMoreDataFooter } from './no_more_data_footer';

it('shows the end-of-list text', () => {
  render(<NoMoreDataFooter />);
  expect(screen.getByText('已经到底了')).toBeInTheDocument();
});
