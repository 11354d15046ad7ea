/*
 * Draws the header's tabs with a separate underline; the parent owns the selected index and learns
 * of taps through onTap.
 */
import { FixedWidthUnderlineTabIndicator } from '../../../widgets/fixed_width_underline_tab_indicator';
import { TabButtons } from '../../../widgets/tab_buttons';
import styles from './ip_site_header.module.css';

export const actorSiteTabs = ['演出信息', '热门周边'] as const;
/**
 * The underline shifts by this much per index, 0 then 68 px, and is 68 - 44 = 24 px wide.
 */
const tabWidth = 68;

/** The two anchored tabs along the bottom of the artist header; the underline slides in 300 ms. */
export function ActorSiteTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.tabBar} role="tablist">
      <TabButtons
        labels={actorSiteTabs}
        index={index}
        onTap={onTap}
        tabClass={styles.tab}
        selectedClass={styles.tabSelected}
      />
      <span className={styles.indicator} style={{ transform: `translateX(${index * tabWidth}px)` }}>
        <FixedWidthUnderlineTabIndicator width={tabWidth - 44} thickness={3} />
      </span>
    </div>
  );
}
