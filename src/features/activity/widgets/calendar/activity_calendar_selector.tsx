import type { CSSProperties } from 'react';
import type { ActivityCategory } from '../../../../models/activity_category';
import type { City } from '../../../../models/city';
import styles from './activity_calendar_page_parts.module.css';

export interface ActivityCalendarSelectorProps {
  startingCity?: City;
  chosenCity?: City;
  startingCategory?: ActivityCategory;
  chosenCategory?: ActivityCategory;
  cityOpen: boolean;
  categoryOpen: boolean;
  onTapCity: () => void;
  onTapCategory: () => void;
}

// Given inline so the address resolves against the document, as the module's other images do.
const arrowImage = 'url(assets/images/icon_filter_arrow_down_default.png)';
const arrowMask: CSSProperties = { maskImage: arrowImage, WebkitMaskImage: arrowImage };

function Pill({
  text,
  changed,
  open,
  onTap,
  testId,
}: {
  text: string;
  changed: boolean;
  open: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={changed ? `${styles.pill} ${styles.pillChanged}` : styles.pill}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.pillText}>{text}</span>
      {/* The arrow image tinted in the pill's colour. */}
      <span
        className={open ? `${styles.pillArrow} ${styles.pillArrowOpen}` : styles.pillArrow}
        style={arrowMask}
      />
    </button>
  );
}

/** The city and category pills; each shows in the brand colour once it differs from where the page started. */
export function ActivityCalendarSelector({
  startingCity,
  chosenCity,
  startingCategory,
  chosenCategory,
  cityOpen,
  categoryOpen,
  onTapCity,
  onTapCategory,
}: ActivityCalendarSelectorProps) {
  return (
    <div className={styles.selector}>
      <Pill
        text={chosenCity?.cityName ?? startingCity?.cityName ?? ''}
        changed={chosenCity !== undefined && chosenCity.cityId !== startingCity?.cityId}
        open={cityOpen}
        onTap={onTapCity}
        testId="calendar-city-pill"
      />
      <Pill
        text={chosenCategory?.name ?? startingCategory?.name ?? ''}
        changed={chosenCategory !== undefined && chosenCategory.id !== startingCategory?.id}
        open={categoryOpen}
        onTap={onTapCategory}
        testId="calendar-category-pill"
      />
    </div>
  );
}
