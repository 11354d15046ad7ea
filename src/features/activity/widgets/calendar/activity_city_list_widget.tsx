/*
 * Renders the city picker as one scrolling list with a column of index labels beside it. Opening
 * it groups the cities by letter and checks the location permission, and the outcome moves the
 * first row between locating, failed and located. Grid cells, letter rows and the located button
 * hand a tapped city to the same pick step, which saves it and tells the parent. Each section
 * records its element under its index label, and a tap on a label looks that element up to scroll
 * to it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import type { City } from '../../../../models/city';
import { CityPlugin } from '../../../../plugins/city_plugin';
import { takeFailure } from '../../../../services/failure_policy';
import { debugPrint } from '../../../../utils/debug_print';
import { LocationManager } from '../../../../utils/location_manager';
import { useSafeState } from '../../../../utils/safe_state';
import styles from './activity_city_list_widget.module.css';
import { groupCitiesByLetter, indexLabels, isSameCity } from './city_groups';

export interface ActivityCityListWidgetProps {
  allCities: readonly City[];
  historyCities: readonly City[];
  hotCities: readonly City[];
  selectedCity?: City;
  onSelect: (city: City) => void;
}

/**
 * The city exists only in the 'located' state, so code has to check the kind before reading it.
 */
type Location = { kind: 'locating' } | { kind: 'failed' } | { kind: 'located'; city: City };

function Header({ title }: { title: string }) {
  return <div className={styles.header}>{title}</div>;
}

function CityGrid({
  cities,
  selected,
  onPick,
}: {
  cities: readonly City[];
  selected?: City;
  onPick: (city: City) => void;
}) {
  return (
    <div className={styles.grid}>
      {cities.map((city) => (
        <button
          key={city.cityId}
          type="button"
          className={isSameCity(city, selected) ? `${styles.cell} ${styles.selected}` : styles.cell}
          onClick={() => onPick(city)}
        >
          {city.cityName ?? ''}
        </button>
      ))}
    </div>
  );
}

function LocationRow({
  location,
  selected,
  onPick,
  onRetry,
}: {
  location: Location;
  selected?: City;
  onPick: (city: City) => void;
  onRetry: () => void;
}) {
  if (location.kind === 'located') {
    const { city } = location;
    return (
      <button
        type="button"
        className={isSameCity(city, selected) ? `${styles.located} ${styles.selected}` : styles.located}
        onClick={() => onPick(city)}
      >
        <img src="assets/images/icon_location.png" alt="" width={16} height={16} />
        {city.cityName ?? ''}
      </button>
    );
  }
  // A plain div, not a button, so no second request can be started from this row while one is
  // running.
  if (location.kind === 'locating') {
    return (
      <div className={styles.locationRow} data-testid="city-locating">
        正在定位…
      </div>
    );
  }
  // Only 'failed' is left here. A new kind added to Location would also end up in this retry
  // button unless it gets its own branch above.
  return (
    <button type="button" className={styles.locationRow} onClick={onRetry}>
      定位失败，请点击重试
      <img src="assets/images/icon_location_refresh.png" alt="" width={10} height={10} />
    </button>
  );
}

/**
 * The city panel: the located city, recent and hot cities, and every city under the first letter of
 * its English name, with an index column that jumps to a group. A pick is saved in the host's history.
 */
export const ActivityCityListWidget = memo(function ActivityCityListWidget({
  allCities,
  historyCities,
  hotCities,
  selectedCity,
  onSelect,
}: ActivityCityListWidgetProps) {
  // Grouped once per opening: cities that arrive while the panel is open wait for the next one.
  const [groups] = useState(() => groupCitiesByLetter(allCities));
  // Built from the same kept groups as the letter sections, so the letters in both agree. The
  // three fixed labels are listed even when there are no history or hot cities.
  const [labels] = useState(() => indexLabels(groups));
  const [location, setLocation] = useSafeState<Location>({ kind: 'locating' });
  const list = useRef<HTMLDivElement>(null);
  const sections = useRef(new Map<string, HTMLElement>());

  const locate = async () => {
    // Set again for retries, so the failed row gives way to the locating row while the new request
    // runs.
    setLocation({ kind: 'locating' });
    try {
      const city = await LocationManager.getLocationCity();
      // An empty answer counts as a failure, just like a thrown error, so the row does not stay on
      // 'locating'.
      setLocation(city ? { kind: 'located', city } : { kind: 'failed' });
    } catch {
      debugPrint('定位失败');
      setLocation({ kind: 'failed' });
    }
  };

  // Locates once per opening.
  useEffect(() => {
    // A refused permission and a failed check both end in 'failed' without a location request. The
    // retry button then calls locate directly.
    void LocationManager.checkPermission().then(
      (granted) => (granted ? locate() : setLocation({ kind: 'failed' })),
      () => setLocation({ kind: 'failed' }),
    );
  }, []);

  const pick = (city: City) => {
    // The save is not awaited: onSelect runs at once, and a rejected save goes to takeFailure
    // without holding up the pick.
    void CityPlugin.saveHistoryCity(city).catch(takeFailure);
    onSelect(city);
  };

  // Returns a new ref callback on each render, so React first calls the old one with null and then
  // the new one with the element. The entry is removed and put back, and a section that disappears
  // leaves no stale element in the map.
  const mark = (label: string) => (element: HTMLElement | null) => {
    if (element) sections.current.set(label, element);
    else sections.current.delete(label);
  };

  const jumpTo = (label: string) => {
    const section = sections.current.get(label);
    const scroller = list.current;
    // The history and hot sections are rendered only when they have cities, so their labels may
    // have no entry. A tap on such a label leaves the list where it is.
    if (!section || !scroller) return;
    // offsetTop counts from the nearest positioned ancestor, so the jump lands exactly only if
    // that ancestor's top edge matches the list's.
    scroller.scrollTop = section.offsetTop;
  };

  return (
    <div className={styles.panel} data-testid="city-panel">
      <div ref={list} className={styles.list}>
        <section ref={mark('当前')} className={styles.group}>
          <Header title="当前定位" />
          <LocationRow
            location={location}
            selected={selectedCity}
            onPick={pick}
            onRetry={() => location.kind === 'failed' && void locate()}
          />
        </section>
        {historyCities.length > 0 && (
          <section ref={mark('历史')} className={`${styles.group} ${styles.spaced}`}>
            <Header title="历史访问城市" />
            <CityGrid cities={historyCities} selected={selectedCity} onPick={pick} />
          </section>
        )}
        {hotCities.length > 0 && (
          <section ref={mark('热门')} className={`${styles.group} ${styles.spaced}`}>
            <Header title="热门城市" />
            <CityGrid cities={hotCities} selected={selectedCity} onPick={pick} />
          </section>
        )}
        {[...groups].map(([letter, cities]) => (
          <section
            key={letter}
            ref={mark(letter)}
            className={`${styles.group} ${styles.spaced}`}
            data-city-letter={letter}
          >
            <Header title={letter} />
            {cities.map((city) => (
              <button
                key={city.cityId}
                type="button"
                className={
                  isSameCity(city, selectedCity) ? `${styles.row} ${styles.rowSelected}` : styles.row
                }
                onClick={() => pick(city)}
              >
                {city.cityName ?? ''}
              </button>
            ))}
          </section>
        ))}
      </div>
      <div className={styles.index}>
        {labels.map((label) => (
          <button key={label} type="button" className={styles.indexLabel} onClick={() => jumpTo(label)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});
