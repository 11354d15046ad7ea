/*
 * Renders the app bar on its own and finds its parts by role and accessible name, as assistive
 * technology would. No page context is provided, so a click on the back arrow ends in
 * `ZVRouter.pop`, which a spy stands in for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { ZVRouter } from '../route/router';
import { ZVAppBar } from './zv_app_bar';

// Puts the real `ZVRouter.pop` back, so a spy and its call count do not carry over into the next
// test.
beforeEach(() => {
  vi.restoreAllMocks();
});

it('shows the title and a back arrow that pops the current page', async () => {
  // The empty implementation keeps the click from running real navigation.
  const pop = vi.spyOn(ZVRouter, 'pop').mockImplementation(() => {});
  render(<ZVAppBar title="常用地址" />);
  expect(screen.getByRole('heading', { name: '常用地址' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(pop).toHaveBeenCalledTimes(1);
});

it('shows a given leading view instead of the back arrow', () => {
  render(<ZVAppBar title="t" leading={<button type="button">关闭</button>} />);
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
});

it('is white unless given a background colour', () => {
  const { container, rerender } = render(<ZVAppBar title="t" />);
  const bar = container.querySelector('header') as HTMLElement;
  expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
  // Rerendering updates the same header element, so `bar` stays valid. The style reads back as
  // rgb: #FFEBD9 is 255, 235, 217.
  rerender(<ZVAppBar title="t" backgroundColor="#FFEBD9" />);
  expect(bar.style.backgroundColor).toBe('rgb(255, 235, 217)');
});

it('places the actions', () => {
  render(<ZVAppBar title="我的优惠券" actions={<button type="button">兑换</button>} />);
  expect(screen.getByRole('button', { name: '兑换' })).toBeInTheDocument();
});

it('offers no heading while the title is empty, and the heading once it is known', () => {
  const { rerender } = render(<ZVAppBar title="" />);
  // The h1 is still rendered, but `aria-hidden` takes it out of role queries.
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.getByRole('banner')).toBeInTheDocument();
  rerender(<ZVAppBar title="测试页面" />);
  expect(screen.getByRole('heading', { name: '测试页面' })).toBeInTheDocument();
});
