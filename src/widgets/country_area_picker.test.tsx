/*
 * Checks the country picker from its data to its taps. Plain area records go through the section
 * builder, whose titles, order and offsets are compared as simple values; the index cell height is
 * checked as arithmetic. The last part opens the picker through page overlays and follows the
 * promise it returns until a tap settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CountryArea } from '../models/country_area';
import { PageOverlays, PageOverlaysProvider } from '../platform/overlay/page_overlays';
import { buildCountryAreaSections, CountryAreaPicker, letterCellHeight } from './country_area_picker';

/**
 * Gives each area its own id, so no two records built here share one.
 */
let nextId = 1;
function area(name: string, pinyin?: string, isCommon?: number): CountryArea {
  return { countryAreaId: nextId++, countryAreaName: name, countryAreaPinYin: pinyin, isCommon };
}

const china = area('中国', 'zhongguo', 1);
const hongKong = area('中国香港', 'zhongguoxianggang', 1);
const japan = area('日本', 'riben');
const usa = area('美国', 'meiguo');
const mongolia = area('蒙古', 'menggu');
const upperMalta = area('马耳他', 'Maerta');
const noPinyin = area('南极洲');
const digitPinyin = area('1号地区', '1hao');
const blankPinyin = area('空白', '   ');
const albania = area('阿尔巴尼亚', 'aerbaniya', 0);

/**
 * Reduces the result to names, titles and a plain object of offsets, so one toEqual covers a whole
 * case.
 */
function shape(areas: CountryArea[]) {
  const { sections, indexTitles, sectionOffsets } = buildCountryAreaSections(areas);
  return {
    sections: sections.map((s) => [s.title, s.key, s.areas.map((a) => a.countryAreaName)]),
    indexTitles,
    offsets: Object.fromEntries(sectionOffsets),
  };
}

// An offset is the height of all sections before it. Two common rows take 34 + 2 * 56 = 146, where
// "A" starts; its single row adds 90, so "M" starts at 236, and two more rows put "R" at 382. The
// common section has an offset but no index title.
describe('buildCountryAreaSections', () => {
  it.each([
    {
      name: 'common areas first, then letters; offsets add 34 per title and 56 per row',
      areas: [japan, usa, china, hongKong, mongolia, albania],
      sections: [
        ['常用国家/地区', '常用', ['中国', '中国香港']],
        ['A', 'A', ['阿尔巴尼亚']],
        ['M', 'M', ['美国', '蒙古']],
        ['R', 'R', ['日本']],
      ],
      indexTitles: ['A', 'M', 'R'],
      offsets: { 常用: 0, A: 146, M: 236, R: 382 },
    },
    {
      name: 'without common areas the first letter section starts at 0',
      areas: [usa, japan],
      sections: [
        ['M', 'M', ['美国']],
        ['R', 'R', ['日本']],
      ],
      indexTitles: ['M', 'R'],
      offsets: { M: 0, R: 90 },
    },
    {
      name: 'no pinyin, or one not starting with a letter, goes under "#", before "A"; blanks sort as they are',
      areas: [albania, digitPinyin, noPinyin, blankPinyin],
      sections: [
        ['#', '#', ['空白', '1号地区', '南极洲']],
        ['A', 'A', ['阿尔巴尼亚']],
      ],
      indexTitles: ['#', 'A'],
      offsets: { '#': 0, A: 202 },
    },
    {
      name: 'sorting compares code units: upper case before lower case, a prefix first',
      areas: [mongolia, usa, upperMalta, area('马里', 'ma'), area('马来西亚', 'malaixiya')],
      sections: [['M', 'M', ['马耳他', '马里', '马来西亚', '美国', '蒙古']]],
      indexTitles: ['M'],
      offsets: { M: 0 },
    },
    {
      name: 'only common areas: no index titles',
      areas: [hongKong, china],
      sections: [['常用国家/地区', '常用', ['中国', '中国香港']]],
      indexTitles: [],
      offsets: { 常用: 0 },
    },
  ])('$name', ({ areas, sections, indexTitles, offsets }) => {
    expect(shape(areas)).toEqual({ sections, indexTitles, offsets });
  });
});

// The cells share what is left of the sheet after 256, between 0 and 18: (800 - 256) / 10 would be
// 54.4 and is cut to 18, while a 200 high sheet gives 0. No letters also gives 0 rather than a
// division by zero.
describe('letterCellHeight', () => {
  it.each([
    // sheet height, letters, cell height
    [650, 26, (650 - 256) / 26],
    [800, 10, 18],
    [520, 26, (520 - 256) / 26],
    [200, 5, 0],
    [650, 0, 0],
  ])('a sheet %d high with %d letters gives cells %f high', (sheetHeight, count, cell) => {
    expect(letterCellHeight(sheetHeight, count)).toBeCloseTo(cell);
  });

  it('keeps the whole index on the sheet', () => {
    // The sheet is 512 high, so 26 cells share 256 and the sum is 160 + 256 = 416.
    const sheet = 0.8 * 640;
    expect(160 + 26 * letterCellHeight(sheet, 26)).toBeLessThanOrEqual(sheet);
  });
});

describe('CountryAreaPicker.show', () => {
  function open(selected: CountryArea | null) {
    const overlays = new PageOverlays();
    render(<PageOverlaysProvider overlays={overlays}>{null}</PageOverlaysProvider>);
    let result!: Promise<CountryArea | null>;
    // Showing inside act lets the overlay render before the queries look for its buttons.
    act(() => {
      result = CountryAreaPicker.show(overlays, selected, [china, japan, usa]);
    });
    // The promise is handed back still pending. An async helper would make its caller wait here
    // for a tap that has not happened yet.
    return result;
  }

  it('marks the selected area and completes with the tapped one', async () => {
    const result = open(japan);
    expect(screen.getByRole('button', { name: '日本' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '美国' })).toHaveAttribute('aria-pressed', 'false');
    act(() => fireEvent.click(screen.getByRole('button', { name: '美国' })));
    // The result is the very object passed in, not a copy with the same fields.
    await expect(result).resolves.toBe(usa);
  });

  it('the close button completes with none', async () => {
    const result = open(null);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Closing resolves with null instead of rejecting, so a caller can tell it from a chosen area
    // without catching.
    await expect(result).resolves.toBeNull();
  });
});
