/*
 * Checks the indicator's geometry and colour through its inline styles, with the defaults and with
 * custom values.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FixedWidthUnderlineTabIndicator } from './fixed_width_underline_tab_indicator';

/**
 * The indicator is the only element rendered, so the container's first child is the line itself.
 */
function lineOf(element: React.ReactElement): CSSStyleDeclaration {
  const { container } = render(element);
  return (container.firstElementChild as HTMLElement).style;
}

it('draws the same 24-long round-capped line centred on any tab', () => {
  const line = lineOf(<FixedWidthUnderlineTabIndicator />);
  // 24 plus the two 1.5 caps, centred; 3 thick, its middle 1.5 above the bottom.
  expect(line.width).toBe('27px');
  expect(line.left).toBe('calc(50% - 13.5px)');
  expect(line.height).toBe('3px');
  expect(line.bottom).toBe('0px');
  expect(line.borderRadius).toBe('1.5px');
  expect(line.position).toBe('absolute');
});

it('takes another width, thickness and colour', () => {
  const line = lineOf(<FixedWidthUnderlineTabIndicator width={30} thickness={4} color="#000000" />);
  // 30 plus two caps of 2.
  expect(line.width).toBe('34px');
  expect(line.height).toBe('4px');
  // The colour may be reported under either property, and hex is read back as rgb.
  expect(line.backgroundColor || line.background).toContain('rgb(0, 0, 0)');
});
