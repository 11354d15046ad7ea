/*
 * Draws the introduction and purchase-notes tabs from the page's store and marks the current one.
 * A tap goes out through the notifier and does not move the highlight itself; that follows the
 * store's tabIndex, which is clamped to the tabs on show and copied into local state by an effect.
 */
import { useEffect, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import { type DetailTab, detailTabs, tabPosition, tabSection } from './activity_detail_tab_logic';
import styles from './activity_detail_tab_bar.module.css';

const tabWidth = 68;

/** The section tabs of the collapsed header; they follow the page's scroll and steer it. */
export function ActivityDetailTabBar() {
  const notifier = useScopedNotifier(activityDetailProvider);
  const { hasIntroduction, hasInstructions, tabIndex } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({
      hasIntroduction: s.hasActivityIntroduction,
      hasInstructions: s.hasActivityInstructions,
      tabIndex: s.tabIndex,
    })),
  );
  const tabs = detailTabs(hasIntroduction, hasInstructions);
  // With the purchase notes alone, tabIndex 1 and one tab give min(0, 1) = 0, so the single tab is
  // marked.
  const target = tabPosition(tabIndex, tabs.length);
  // Starts at the first tab each time the bar is shown, then moves to the page's tab.
  const [position, setPosition] = useState(0);
  useEffect(() => {
    if (target !== undefined) setPosition(target);
  }, [target]);

  if (tabs.length === 0) return null;
  // If a section disappears, position can still be 1 for the render before the effect runs; the
  // clamp keeps the mark and the indicator on an existing tab.
  const selected = Math.min(position, tabs.length - 1);

  const onTap = (tab: DetailTab) => {
    const section = tabSection(tab);
    // Passes the section, not the place in the row: the purchase notes are section 1 even when
    // they stand first.
    notifier.tapTab(section);
    const activityId = notifier.state.activityDetailModel?.activity?.id;
    if (section === 0) logDetailClick('activity-detail-showDesc', '点击【演出简介】', { activityId });
    else logDetailClick('activity-detail-notice', '点击【购票须知】', { activityId });
  };

  return (
    <div className={styles.bar} role="tablist" data-testid="activity-detail-tab-bar">
      {tabs.map((tab, i) => (
        <button
          key={tab.type}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onTap(tab)}
        >
          {tab.name}
        </button>
      ))}
      <span className={styles.indicator} style={{ transform: `translateX(${selected * tabWidth}px)` }} />
    </div>
  );
}
