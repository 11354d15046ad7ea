import type { City } from '../../../../models/city';

/** The fixed index labels before the letters. */
export const fixedIndexLabels = ['当前', '历史', '热门'] as const;

const compareCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Cities by the first character of their English name, upper-cased (any character, digits too);
 * cities without an English name are left out. Letters ascend by code unit, and so do the names in
 * each group, case-sensitively ("Baotou" before "beijing").
 */
export function groupCitiesByLetter(cities: readonly City[]): Map<string, City[]> {
  const groups = new Map<string, City[]>();
  for (const city of cities) {
    const name = city.cityEnName ?? '';
    if (name === '') continue;
    const letter = String.fromCodePoint(name.codePointAt(0) ?? 0).toUpperCase();
    const group = groups.get(letter);
    if (group) group.push(city);
    else groups.set(letter, [city]);
  }
  const letters = [...groups.keys()].sort(compareCodeUnits);
  return new Map(
    letters.map((letter) => [
      letter,
      (groups.get(letter) ?? []).sort((a, b) => compareCodeUnits(a.cityEnName ?? '', b.cityEnName ?? '')),
    ]),
  );
}

/** The index column: the fixed labels, then the letters. */
export function indexLabels(groups: ReadonlyMap<string, unknown>): string[] {
  return [...fixedIndexLabels, ...groups.keys()];
}

export const isSameCity = (a: City | undefined | null, b: City | undefined | null): boolean =>
  a != null && b != null && a.cityId === b.cityId;
