/*
 * Checks the footer's text and icon in two ways: rendered directly with each state, and inside a
 * RefreshList whose controller is told how a load ended. The second way covers the step from a
 * load result to a footer state.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClassicFooter } from './classic_footer';
import { type FooterState, RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

describe('the default load-more footer', () => {
  it.each<[FooterState, string, boolean]>([
    ['drag', '上拉加载', true],
    ['armed', '释放立即加载', true],
    ['loading', '正在加载...', true],
    ['loaded', '加载完成', true],
    ['noMore', '已经到底啦～        ', false],
    ['failed', '加载失败', true],
  ])('in the state %s reads "%s"', (state, text, hasIcon) => {
    const { container } = render(<ClassicFooter state={state} />);
    const footer = container.querySelector(`[data-footer-state="${state}"]`);
    // Exact text, trailing blanks included.
    expect(footer?.textContent).toBe(text);
    // Only noMore goes without an icon; the loading ring counts too, being an svg itself.
    expect(footer?.querySelector('svg') !== null).toBe(hasIcon);
  });

  it.each<['success' | 'fail' | 'noMore', string]>([
    ['noMore', '已经到底啦～        '],
    ['fail', '加载失败'],
    ['success', '上拉加载'],
  ])('a list whose page finishes a load with %s shows "%s"', (result, text) => {
    // The test reports the result itself through finishLoad, so onLoad can stay empty. After
    // success the footer reads as in drag again.
    const controller = new RefreshController({ controlFinishLoad: true });
    const { container } = render(
      <RefreshList controller={controller} onLoad={() => {}}>
        <div>项目</div>
      </RefreshList>,
    );
    act(() => controller.finishLoad(result));
    expect(container.querySelector('[data-footer-state]')?.textContent).toBe(text);
  });
});
