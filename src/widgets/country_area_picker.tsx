/*
 * Shows a tall bottom sheet for choosing a country or area and resolves with the pick. The flat
 * list is grouped into sections, with pixel offsets computed from fixed title and row heights
 * instead of being measured on screen. Pressing or dragging on the letter strip turns the
 * pointer's height into a letter, looks up its offset and animates the list there. The strip's
 * cells are sized from the measured sheet height, so the strip does nothing until that is known. A
 * row and the close button both end in `closeOverlay`, with and without an area.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CountryArea } from '../models/country_area';
import { showBottomSheet } from '../platform/overlay/bottom_sheet';
import { closeOverlay } from '../platform/overlay/close_overlay';
import type { OverlayHandle, PageOverlays } from '../platform/overlay/page_overlays';
import { animateScrollTop } from '../utils/animate_scroll';
import { Curves } from '../utils/curves';
import styles from './country_area_picker.module.css';
import { CheckIcon, CloseIcon } from './stroke_icons';

/**
 * Shares one offset map with the letter keys, so it must never equal a value that `firstLetter`
 * can return.
 */
export const commonSectionKey = '常用';
// The section offsets rely on these.
export const sectionTitleHeight = 34;
/**
 * Rows must really be drawn this tall, titles likewise: an error of 1 px per row adds up over all
 * the rows above a section.
 */
export const areaRowHeight = 56;
// The index starts this far from the top of the sheet and keeps this much free below it.
const indexTop = 160;
const indexBottomRoom = 96;
const maxLetterCellHeight = 18;

export interface CountryAreaSection {
  readonly title: string;
  readonly key: string;
  readonly areas: readonly CountryArea[];
}

export interface CountryAreaSections {
  readonly sections: readonly CountryAreaSection[];
  /** The keys of the letter sections, in order (the common section has no index entry). */
  readonly indexTitles: readonly string[];
  /** Scroll offset at which each section starts. */
  readonly sectionOffsets: ReadonlyMap<string, number>;
}

function sortText(area: CountryArea): string {
  // Only null or undefined falls back to the name; an empty pinyin stays empty and sorts first.
  return area.countryAreaPinYin ?? area.countryAreaName;
}

/** By pinyin (the name when there is none), code unit by code unit; a prefix comes first. */
export function compareCountryAreas(a: CountryArea, b: CountryArea): number {
  const x = sortText(a);
  const y = sortText(b);
  // No locale is involved, so "Z" (90) sorts before "a" (97). Equal texts give 0 and keep their
  // input order, as the sort is stable.
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The common areas first, then the rest under their initial letters ("#" before "A"). */
export function buildCountryAreaSections(areas: readonly CountryArea[]): CountryAreaSections {
  const sections: CountryAreaSection[] = [];
  // `filter` makes a new array, so sorting it leaves the caller's list in its order.
  const common = areas.filter((a) => a.isCommon === 1).sort(compareCountryAreas);
  if (common.length > 0) sections.push({ title: '常用国家/地区', key: commonSectionKey, areas: common });
  const byLetter = new Map<string, CountryArea[]>();
  for (const area of areas) {
    // Already placed in the common section; skipping it here keeps an area from being listed
    // twice.
    if (area.isCommon === 1) continue;
    const letter = CountryArea.firstLetter(area);
    const list = byLetter.get(letter) ?? [];
    list.push(area);
    byLetter.set(letter, list);
  }
  // Code unit order puts "#" (35) ahead of "A" (65).
  const letters = [...byLetter.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const letter of letters) {
    sections.push({
      title: letter,
      key: letter,
      areas: (byLetter.get(letter) ?? []).sort(compareCountryAreas),
    });
  }
  const sectionOffsets = new Map<string, number>();
  let sum = 0;
  for (const section of sections) {
    sectionOffsets.set(section.key, sum);
    // With 3 common areas the first section takes 34 + 3 × 56 = 202, so the first letter section
    // starts at 202.
    sum += sectionTitleHeight + areaRowHeight * section.areas.length;
  }
  return { sections, indexTitles: letters, sectionOffsets };
}

/** Height of one index cell, from the sheet's own height so that the last letters stay on the sheet. */
export function letterCellHeight(sheetHeight: number, count: number): number {
  // No letters means no strip, and this avoids dividing by zero.
  if (count <= 0) return 0;
  // For a 600 px sheet, 344 px remain: 23 letters get about 14.96 px each, while 10 letters would
  // get 34.4 and are capped at 18. A sheet shorter than 256 px gives 0, not a negative height.
  return Math.max(0, Math.min(maxLetterCellHeight, (sheetHeight - indexTop - indexBottomRoom) / count));
}

interface SheetProps {
  areas: readonly CountryArea[];
  selected: CountryArea | null;
  handle: OverlayHandle<CountryArea>;
}

function CountryAreaPickerSheet({ areas, selected, handle }: SheetProps) {
  const { sections, indexTitles, sectionOffsets } = useMemo(() => buildCountryAreaSections(areas), [areas]);
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Cancels the latest jump; kept in a ref because changing it needs no render.
  const stopScroll = useRef<(() => void) | null>(null);
  const [sheetHeight, setSheetHeight] = useState(0);

  // A layout effect measures before the browser paints, so the strip is not first seen with cells
  // of height 0.
  useLayoutEffect(() => {
    const el = sheet.current;
    if (!el) return;
    setSheetHeight(el.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setSheetHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => {
      observer.disconnect();
      // Ends a jump still running when the sheet goes away.
      stopScroll.current?.();
    };
  }, []);

  const scrollToSection = (key: string) => {
    const offset = sectionOffsets.get(key);
    const el = list.current;
    // Compared with undefined because 0 is a valid offset, that of the first section.
    if (offset === undefined || !el) return;
    // The last sections may be too short to reach the top. With 2000 px of content in a 500 px
    // view, an offset of 1700 is cut to 1500.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    // The old jump must end first, or two animations would set the same scroll position during a
    // drag.
    stopScroll.current?.();
    stopScroll.current = animateScrollTop(el, Math.min(offset, max), 220, Curves.easeOutCubic);
  };

  const cell = letterCellHeight(sheetHeight, indexTitles.length);
  const pickAt = (clientY: number, index: HTMLElement) => {
    if (cell <= 0) return;
    const y = clientY - index.getBoundingClientRect().top;
    // With 18 px cells, y = 40 gives index 2, the third letter. A captured pointer can leave the
    // strip, so y = -5 is held to the first letter and a y past the end to the last.
    const at = Math.min(Math.max(Math.floor(y / cell), 0), indexTitles.length - 1);
    scrollToSection(indexTitles[at]);
  };

  return (
    <div ref={sheet} className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>选择国家和地区</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeOverlay(handle)}>
          <CloseIcon size={28} />
        </button>
      </div>
      <div ref={list} className={styles.list} data-testid="country-area-list">
        {sections.map((section) => (
          <section key={section.key} data-section={section.key}>
            <div className={styles.sectionTitle}>{section.title}</div>
            {section.areas.map((area, i) => {
              // Compared by id, so a selection from a separately loaded list is still marked.
              const isSelected = selected !== null && area.countryAreaId === selected.countryAreaId;
              return (
                <button
                  type="button"
                  key={i}
                  className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
                  aria-pressed={isSelected}
                  onClick={() => closeOverlay(handle, area)}
                >
                  <span className={styles.name}>{area.countryAreaName}</span>
                  {isSelected && (
                    <span className={styles.check}>
                      <CheckIcon size={20} strokeWidth={2.4} />
                    </span>
                  )}
                </button>
              );
            })}
          </section>
        ))}
      </div>
      {indexTitles.length > 0 && (
        <div
          className={styles.index}
          data-no-sheet-drag=""
          onPointerDown={(event) => {
            // Capture keeps the moves coming to the strip when the finger slides off it sideways.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            pickAt(event.clientY, event.currentTarget);
          }}
          onPointerMove={(event) => {
            // Without this check a mouse merely passing over the strip would scroll the list.
            if (event.currentTarget.hasPointerCapture?.(event.pointerId))
              pickAt(event.clientY, event.currentTarget);
          }}
        >
          {indexTitles.map((title) => (
            <span key={title} className={styles.letter} style={{ height: cell }}>
              {title}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

export const CountryAreaPicker = {
  /**
   * Lets the user choose a country or area from a tall sheet; completes with the choice, or null when
   * the sheet closes without one.
   */
  show(
    overlays: PageOverlays,
    selected: CountryArea | null,
    areas: readonly CountryArea[],
  ): Promise<CountryArea | null> {
    // The sheet keeps the list and selection passed here for as long as it is open.
    return showBottomSheet<CountryArea>(
      overlays,
      (handle) => <CountryAreaPickerSheet areas={areas} selected={selected} handle={handle} />,
      {
        label: '选择国家和地区',
        height: 'min(80%, calc(650px + var(--zv-safe-bottom, env(safe-area-inset-bottom, 0px))))',
        maxHeightRatio: 1,
        background: 'transparent',
      },
    );
  },
};
