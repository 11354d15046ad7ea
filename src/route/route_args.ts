import { isJsonMap, type JsonMap, parseDecimalInt } from '../models/json_reader';
import { textForm } from '../utils/debug_print';

export type RouteArgs = Record<string, unknown>;

// Argument readings of the route table. A value of another kind than a reading accepts, or null,
// reads as absent and the table's default applies: no reading throws.
export const RouteArg = {
  /** An integer unchanged; a decimal integer text (sign allowed, blanks around ignored) parsed. */
  integer(args: RouteArgs, key: string): number | undefined {
    const v = args[key];
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
    if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : undefined;
    if (typeof v === 'string') return parseDecimalInt(v);
    return undefined;
  },

  /** Any present value in its text form (the integer 123 gives "123"). */
  text(args: RouteArgs, key: string): string | undefined {
    const v = args[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : textForm(v);
  },

  /** A value that is already a text. */
  textValue(args: RouteArgs, key: string): string | undefined {
    const v = args[key];
    return typeof v === 'string' ? v : undefined;
  },

  /** True only for the boolean true. */
  flag(args: RouteArgs, key: string): boolean {
    return args[key] === true;
  },

  /** A boolean, or absent. */
  boolean(args: RouteArgs, key: string): boolean | undefined {
    const v = args[key];
    return typeof v === 'boolean' ? v : undefined;
  },

  /** A map read as a record; anything else, or a map that does not read, is absent. */
  record<T>(args: RouteArgs, key: string, read: (json: JsonMap) => T): T | undefined {
    const v = args[key];
    if (!isJsonMap(v)) return undefined;
    try {
      return read(v);
    } catch {
      return undefined;
    }
  },

  /** The map items of a list, each read as a record; items that are not maps or do not read are skipped. */
  recordList<T>(args: RouteArgs, key: string, read: (json: JsonMap) => T): T[] {
    const v = args[key];
    if (!Array.isArray(v)) return [];
    const out: T[] = [];
    for (const item of v) {
      if (!isJsonMap(item)) continue;
      try {
        out.push(read(item));
      } catch {
        // a bad item must not keep the page from opening
      }
    }
    return out;
  },

  /** The map items of a list, each copied into a new map; anything else gives an empty list. */
  mapList(args: RouteArgs, key: string): JsonMap[] {
    const v = args[key];
    if (!Array.isArray(v)) return [];
    return v.filter(isJsonMap).map((item) => ({ ...item }));
  },
};
