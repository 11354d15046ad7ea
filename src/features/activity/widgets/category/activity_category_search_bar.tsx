/*
 * Renders the top bar of the category page and routes its taps. The city and search entries open
 * their pages through one tap guard, and a click is logged only when the guard returned a promise
 * for the opened page. Nothing here reads what those pages return; the city shown is simply the
 * `cityName` prop.
 */
import { ZVRouter } from '../../../../route/router';
import { useTapGuard } from '../../../../utils/tap_guard';
import { logCategoryClick } from './category_analytics';
import styles from './activity_category_search_bar.module.css';

export interface ActivityCategorySearchBarProps {
  /**
   * Only an explicit true shows the back button; leaving it out hides it.
   */
  showBackBtn?: boolean;
  cityName?: string;
}

/** Back button, the city entry and the search entry. A city chosen in the host's list arrives as a city event. */
export function ActivityCategorySearchBar({ showBackBtn, cityName }: ActivityCategorySearchBarProps) {
  const guard = useTapGuard();
  const onTapCity = () => {
    // The guard may return undefined instead of a promise, and then the tap ends here unlogged.
    // Otherwise the promise's rejection is swallowed and the log follows at once, without waiting
    // for the page to close.
    if (!guard.openForResult({ name: 'citylist', args: {} })?.catch(() => {})) return;
    logCategoryClick('category_city', '点击城市');
  };
  const onTapSearch = () => {
    if (!guard.openForResult({ name: 'search', args: {} })?.catch(() => {})) return;
    logCategoryClick('category_search', '点击搜索');
  };
  return (
    <header className={styles.bar}>
      {showBackBtn === true && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => ZVRouter.pop()}>
          <img src="assets/images/icon_back.png" alt="" width={16} height={16} />
        </button>
      )}
      <div className={styles.box}>
        <button type="button" className={styles.city} onClick={onTapCity} data-testid="category-city">
          <span className={styles.cityName}>{cityName ?? ''}</span>
          <img src="assets/images/icon_filter_arrow_down_default.png" alt="" width={10} height={6} />
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.search} onClick={onTapSearch}>
          搜索明星、演出、场馆
        </button>
      </div>
    </header>
  );
}
