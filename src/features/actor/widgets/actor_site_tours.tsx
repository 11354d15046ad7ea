import type { Ref, RefObject } from 'react';
import { type WindowedItem, WindowedItems } from '../../../widgets/windowed_list/windowed_items';
import type { Tour } from '../models/actor_site_detail';
import styles from './actor_site_sections.module.css';
import { ActorSiteTourItem } from './actor_site_tour_item';

// Heights of a tour card before it is measured: its head, and a grid row of cities per four.
const headHeight = 98;
const gridTop = 14;
const cityRow = 77;
const cityGap = 6;
const tourGap = 16;

function estimatedHeight(tour: Tour, first: boolean): number {
  const rows = Math.ceil(tour.activities.length / 4);
  const grid = rows === 0 ? 0 : gridTop + rows * cityRow + (rows - 1) * cityGap;
  return (first ? 0 : tourGap) + headHeight + grid;
}

/**
 * The tours one below the other, built only as far as they are seen (an artist may have thousands);
 * the box is there (for its anchor) even without tours.
 */
export function ActorSiteTours({
  tours,
  anchorRef,
  scroller,
}: {
  tours: readonly Tour[];
  anchorRef?: Ref<HTMLDivElement>;
  /** The page's scrolling column. */
  scroller?: RefObject<HTMLElement | null>;
}) {
  const items: WindowedItem[] = tours.map((tour, i) => ({
    key: `t${i}`,
    estimate: estimatedHeight(tour, i === 0),
    render: () => (
      <div className={i === 0 ? undefined : styles.tourSpaced}>
        <ActorSiteTourItem tour={tour} />
      </div>
    ),
  }));
  return (
    <div ref={anchorRef} className={tours.length > 0 ? styles.tours : undefined} data-section="shows">
      <WindowedItems items={items} scroller={scroller} overscan={400} />
    </div>
  );
}
