/*
 * Checks that a row with a trailing button keeps its two buttons apart, both in the markup and in
 * what a tap does. Each tap case counts the calls of both callbacks, so a tap handled twice fails
 * as surely as one that is missed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { OpenRow } from './open_row';

function mount() {
  const onOpen = vi.fn();
  const onFollow = vi.fn();
  const { container } = render(
    <OpenRow
      className="row"
      onOpen={onOpen}
      trailing={
        <button type="button" onClick={onFollow}>
          关注
        </button>
      }
    >
      <span>张三</span>
    </OpenRow>,
  );
  return { onOpen, onFollow, row: container.querySelector('.row') as HTMLElement };
}

it('offers the open button and the trailing button side by side, neither inside the other', () => {
  mount();
  const open = screen.getByRole('button', { name: '张三' });
  const follow = screen.getByRole('button', { name: '关注' });
  expect(open.contains(follow)).toBe(false);
  expect(follow.contains(open)).toBe(false);
});

// The numbers are the expected onOpen and onFollow calls. A tap on 关注 bubbles up to the row, which
// must ignore it: 0 and 1.
it.each([
  ['the open button', () => screen.getByRole('button', { name: '张三' }), 1, 0],
  ['the row beside its buttons', (row: HTMLElement) => row, 1, 0],
  ['the trailing button', () => screen.getByRole('button', { name: '关注' }), 0, 1],
] as const)('a tap on %s', (_where, target, opened, followed) => {
  const { onOpen, onFollow, row } = mount();
  fireEvent.click(target(row));
  expect(onOpen).toHaveBeenCalledTimes(opened);
  expect(onFollow).toHaveBeenCalledTimes(followed);
});
