/*
 * Checks the swipe-to-delete row in two layers: the pure rule that decides where a released drag
 * settles, then the rendered item under simulated swipes and taps. The item tests recognise an
 * open action by the presence of its button, because a closed row does not render one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { swipe } from '../pages/address_test_host';
import { AddressListItem, settlesOpen } from './address_list_item';

describe('settlesOpen', () => {
  // The rows sit on both sides of each limit. Half of the 56 wide action is 28 and must be
  // exceeded, so 28 stays closed and 29 opens; a rightward 250 closes even a fully uncovered
  // action, while 249 does not.
  it.each([
    ['a fling left faster than 250 with little uncovered', 10, -300, true],
    ['a slow release with more than 28 uncovered', 29, 0, true],
    ['a slow release with 28 uncovered', 28, 0, false],
    ['a fling right at 250 with all uncovered', 56, 250, false],
    ['a fling right just under 250', 56, 249, true],
  ])('%s', (_, width, velocity, open) => {
    expect(settlesOpen(width, velocity)).toBe(open);
  });
});

describe('AddressListItem', () => {
  const address = {
    id: 1,
    name: '张三',
    phone: '13800000000',
    district: '上海市',
    address: '1号',
    isDefault: true,
  };

  it('a tap on an item whose action is open closes it and chooses nothing; the action deletes', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onDelete = vi.fn(async () => {});
    render(
      <AddressListItem
        address={address}
        selected
        showSelectIcon
        onTap={onTap}
        onEdit={() => {}}
        onDelete={onDelete}
      />,
    );
    expect(screen.queryByRole('button', { name: '删除地址' })).toBeNull();
    await swipe(screen.getByText('张三'), -80);
    // The row is open here, so this tap is spent on closing it and must not reach onTap; the same
    // tap on the closed row below does.
    await user.click(screen.getByText('张三'));
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除地址' })).toBeNull());
    await user.click(screen.getByText('张三'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await swipe(screen.getByText('张三'), -80);
    await user.click(screen.getByRole('button', { name: '删除地址' }));
    // The deletion starts after a short delay that lets the row close, so the call has to be
    // waited for.
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
  });

  it('a short slow swipe springs back', async () => {
    render(
      <AddressListItem
        address={address}
        selected={false}
        showSelectIcon={false}
        onTap={() => {}}
        onEdit={() => {}}
        onDelete={async () => {}}
      />,
    );
    // At most 20 gets uncovered, below the limit of 28, so only speed could open the row, and this
    // swipe is slow.
    await swipe(screen.getByText('张三'), -20, 800);
    expect(screen.queryByRole('button', { name: '删除地址' })).toBeNull();
  });

  it('shows the default badge and the full address', () => {
    render(
      <AddressListItem
        address={address}
        selected={false}
        showSelectIcon={false}
        onTap={() => {}}
        onEdit={() => {}}
      />,
    );
    expect(screen.getByText('默认地址')).toBeInTheDocument();
    expect(screen.getByText('上海市 1号')).toBeInTheDocument();
  });
});
