/*
 * Shows two lists of the same kind side by side and loads the second only when it is needed. One
 * index is shared by the tab buttons and the swipe view, so a tap and a swipe end in the same
 * state.
 */
import { useState } from 'react';
import { IpType } from '../../../services/actor_service';
import { FixedWidthUnderlineTabIndicator } from '../../../widgets/fixed_width_underline_tab_indicator';
import { SwipeTabView } from '../../../widgets/swipe_tab_view';
import { TabButtons } from '../../../widgets/tab_buttons';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { FollowedIpListView } from '../widgets/followed_ip_list_view';
import styles from './mine_pages.module.css';
import { PageMain } from '../../../widgets/page_main';

/**
 * The order must match the children of the swipe view, because index 1 also starts the brand list.
 */
const tabs = ['明星艺人', '潮玩好物'] as const;

/** The artists and the brands the user follows, under two tabs. */
export function MyFollowedPage() {
  const [index, setIndex] = useState(0);
  // Each tab loads when it is first shown.
  const [toysShown, setToysShown] = useState(false);
  // Setting state while rendering makes React render again at once, and the check on toysShown
  // stops that from repeating. The flag never returns to false.
  if (index === 1 && !toysShown) setToysShown(true);
  return (
    <div className={styles.page}>
      <ZVAppBar title="我的关注" />
      <PageMain>
        <div className={styles.tabBar} role="tablist">
          <TabButtons
            labels={tabs}
            index={index}
            onTap={setIndex}
            tabClass={styles.tab}
            selectedClass={styles.tabSelected}
            selectedMark={<FixedWidthUnderlineTabIndicator />}
          />
        </div>
        <SwipeTabView index={index} onIndexChange={setIndex}>
          {[
            <FollowedIpListView key="actors" ipType={IpType.actor} />,
            <FollowedIpListView key="toys" ipType={IpType.brand} shown={toysShown} />,
          ]}
        </SwipeTabView>
      </PageMain>
    </div>
  );
}
