import type { CSSProperties } from 'react';

export interface FixedWidthUnderlineTabIndicatorProps {
  width?: number;
  thickness?: number;
  color?: string;
}

/**
 * The line under the selected tab: always `width` long whatever the tab's width, centred on the tab,
 * its middle `thickness / 2` above the tab's bottom edge, with round caps. Place it inside the selected
 * tab, which must be positioned.
 */
export function FixedWidthUnderlineTabIndicator({
  width = 24,
  thickness = 3,
  color = '#FF2661',
}: FixedWidthUnderlineTabIndicatorProps) {
  // Round caps reach half the thickness past each end of the line.
  const drawn = width + thickness;
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(50% - ${drawn / 2}px)`,
    bottom: 0,
    width: drawn,
    height: thickness,
    borderRadius: thickness / 2,
    background: color,
    pointerEvents: 'none',
  };
  return <span aria-hidden="true" style={style} />;
}
