/*
 * Shows two lists in a swipeable view under a floating tab bar. The selected index and the swipe
 * position are both held here: the swipe view reports the two, while a tap on a tab sets the index
 * alone. The position decides the colours of the indicator and, together with the index, which
 * lists are mounted.
 */
import { useEffect, useState } from 'react';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ZVRouter } from '../../../route/router';
import { SwipeTabView } from '../../../widgets/swipe_tab_view';
import { TabButtons } from '../../../widgets/tab_buttons';
import { cssColor, interpolateGradient } from '../widgets/actor_brand_tab_indicator';
import { ActorListView, BrandListView } from '../widgets/ip_list_views';
import styles from '../widgets/ip_lists.module.css';
import { PageMain } from '../../../widgets/page_main';

const tabs = ['明星艺人', '潮玩好物'] as const;

/** The artists on tour and the hot brands, under a floating bar whose indicator takes each tab's colours. */
export function ActorBrandListPage() {
  const [index, setIndex] = useState(0);
  // Measured in tabs and fractional during a swipe. At 0.4 both lists are mounted; at 1 with index
  // 1 the first is dropped. The index counts as well, so a tapped tab has its list before the
  // position starts to move.
  const [progress, setProgress] = useState(0);
  // The empty dependency list logs the entry once per mount, not on each tab change or swipe step.
  useEffect(() => {
    ZVLogger.sendLog('enter', 'ipList_page', '进入IP列表', 'ipList_page', 'IP列表页');
  }, []);
  const [left, right] = interpolateGradient(progress);
  // A tab swiped fully away drops its view; showing it again loads it from its first page.
  const near = (i: number) => Math.abs(progress - i) < 1 || index === i;
  return (
    <div className={styles.page}>
      <PageMain>
        <SwipeTabView index={index} onIndexChange={setIndex} onProgress={setProgress}>
          {[near(0) ? <ActorListView key="actors" /> : null, near(1) ? <BrandListView key="brands" /> : null]}
        </SwipeTabView>
      </PageMain>
      <header className={styles.floatingBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => ZVRouter.pop()}>
          <img src="assets/images/icon_back.png" alt="" width={24} height={24} />
        </button>
        <div className={styles.barTabs} role="tablist">
          <TabButtons
            labels={tabs}
            index={index}
            onTap={setIndex}
            tabClass={styles.barTab}
            selectedClass={styles.barTabSelected}
            selectedMark={
              <span
                className={styles.barIndicator}
                style={{ background: `linear-gradient(to right, ${cssColor(left)}, ${cssColor(right)})` }}
              />
            }
          />
        </div>
        <span className={styles.barBlank} />
      </header>
    </div>
  );
}
