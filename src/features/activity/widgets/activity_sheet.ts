import type { BottomSheetOptions } from '../../../platform/overlay/bottom_sheet';

/** The activity pages' bottom sheets: taller than half the screen if need be, no drag, grey, rounded 20. */
export const activitySheetOptions = (label: string): BottomSheetOptions => ({
  label,
  maxHeightRatio: 1,
  enableDrag: false,
  background: '#F8F8F8',
  topRadius: 20,
});
