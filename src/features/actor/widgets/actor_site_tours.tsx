import type { Ref } from 'react';
import type { Tour } from '../models/actor_site_detail';
import styles from './actor_site_sections.module.css';
import { ActorSiteTourItem } from './actor_site_tour_item';

/** The tours one below the other; the box is there (for its anchor) even without tours. */
export function ActorSiteTours({
  tours,
  anchorRef,
}: {
  tours: readonly Tour[];
  anchorRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={anchorRef} className={tours.length > 0 ? styles.tours : undefined} data-section="shows">
      {tours.map((tour, i) => (
        <ActorSiteTourItem key={i} tour={tour} />
      ))}
    </div>
  );
}
