import { useEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { animateScrollLeft } from '../../../utils/animate_scroll';
import type { ActivityTour } from '../models/activity_detail_model';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import { tourScrollTarget } from './activity_detail_tour_logic';
import { ActivityDetailTourListItem } from './activity_detail_tour_list_item';
import styles from './activity_detail_tour_list_view.module.css';

const scrollMs = 300;
const linear = (t: number) => t;

/** The other cities and dates of the activity's tour, the selected one kept in view. */
export function ActivityDetailTourListView() {
  const notifier = useScopedNotifier(activityDetailProvider);
  const { entries, selectedId } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({
      entries: s.activityDetailModel?.activity?.tour?.activities,
      selectedId: s.selectedTour?.id,
    })),
  );
  const strip = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});
  const list = entries ?? [];
  const shown = list.length >= 2;

  // After the first frame and after each change to another selected entry (none changes nothing);
  // the list itself changes with every new activity, but only the selection moves the strip.
  useEffect(() => {
    const element = strip.current;
    const target = tourScrollTarget(list, selectedId);
    if (!element || target === undefined) return;
    const frame = requestAnimationFrame(() => {
      if (element.getClientRects().length === 0) return;
      const end = Math.max(0, element.scrollWidth - element.clientWidth);
      stopScroll.current();
      stopScroll.current = animateScrollLeft(element, Math.min(end, target), scrollMs, linear);
    });
    return () => cancelAnimationFrame(frame);
  }, [selectedId, shown]);

  useEffect(() => () => stopScroll.current(), []);

  if (!shown) return null;

  const onSelect = (entry: ActivityTour) => {
    // A tap on the entry whose activity is still on its way starts no second load.
    if (entry.id !== undefined && notifier.isLoadingActivity(String(entry.id))) return;
    notifier.selectTour(entry);
    logDetailClick('activity-detail-city', '点击【巡演城市】', {
      activityId: notifier.state.activityDetailModel?.activity?.id,
    });
  };

  return (
    <div className={styles.view} data-testid="activity-detail-tours">
      <div ref={strip} className={styles.strip}>
        {list.map((entry, i) => (
          <ActivityDetailTourListItem
            key={i}
            entry={entry}
            selected={selectedId !== undefined && entry.id === selectedId}
            onTap={() => onSelect(entry)}
          />
        ))}
      </div>
    </div>
  );
}
