import { textForm } from '../utils/debug_print';

// A page's state is declared once as a field table with defaults; this gives the immutable value with
// its copyWith, equality and text form.

const optionalMark = Symbol('optional field');
const listMark = Symbol('list field');

/** A field that may be none. Declared with `optional<T>()`; it starts as none. */
export interface OptionalField<T> {
  readonly [optionalMark]: true;
  readonly type?: T;
}

/** A list field that may be none; compared element by element and handed out read-only. */
export interface ListField<T> {
  readonly [listMark]: true;
  readonly type?: T;
}

/** A field that may be none (a record, a list that has not loaded yet, a selection). */
export function optional<T>(): OptionalField<T> {
  return { [optionalMark]: true } as OptionalField<T>;
}

/** A list that may be none: equal when its elements are the same, frozen when stored. */
export function optionalList<T>(): ListField<T> {
  return { [listMark]: true } as ListField<T>;
}

type FieldValue<D> =
  D extends ListField<infer T>
    ? readonly T[] | undefined
    : D extends OptionalField<infer T>
      ? T | undefined
      : D;

/** The fields of a state declaration: plain values keep their type, optional ones add none. */
export type FieldsOf<D> = { [K in keyof D]: FieldValue<D[K]> };

/** Methods every state value has. */
export interface StateMethods<F> {
  /**
   * A copy with the given fields replaced. A field that may be none and is given as undefined becomes
   * none; any other field not given (or given as undefined) keeps its value.
   */
  copyWith(changes: Partial<F>): StateValue<F>;
  /** Field by field: values equal (records the same object), lists equal element by element. */
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)" in field order. */
  toString(): string;
}

export type StateValue<F> = Readonly<F> & StateMethods<F>;

/** A state kind: construct one with some fields given (the others take their defaults). */
export interface StateKind<F> {
  new (fields?: Partial<F>): StateValue<F>;
  readonly fieldNames: readonly (keyof F & string)[];
}

interface FieldRule {
  name: string;
  initial: unknown;
  mayBeNone: boolean;
  list: boolean;
}

function ruleOf(name: string, declared: unknown): FieldRule {
  if (typeof declared === 'object' && declared !== null) {
    if (listMark in declared) return { name, initial: undefined, mayBeNone: true, list: true };
    if (optionalMark in declared) return { name, initial: undefined, mayBeNone: true, list: false };
  }
  return { name, initial: declared, mayBeNone: false, list: false };
}

function frozenList(value: unknown): unknown {
  if (!Array.isArray(value) || Object.isFrozen(value)) return value;
  return Object.freeze([...value]);
}

function sameList(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/**
 * Declares a state kind from its field table: plain values are fields that always hold a value (their
 * default given), `optional<T>()` and `optionalList<T>()` fields may be none and start as none. Table
 * order is the order of the text form.
 */
export function stateRecord<D extends Record<string, unknown>>(
  name: string,
  declaration: D,
): StateKind<FieldsOf<D>> {
  type F = FieldsOf<D>;
  const rules = Object.keys(declaration).map((key) => ruleOf(key, declaration[key]));

  // Fills every field from `given`, else from `base`.
  function assign(
    target: Record<string, unknown>,
    given: Record<string, unknown>,
    base: (rule: FieldRule) => unknown,
  ) {
    for (const rule of rules) {
      const present = Object.hasOwn(given, rule.name) && (given[rule.name] !== undefined || rule.mayBeNone);
      const value = present ? given[rule.name] : base(rule);
      target[rule.name] = rule.list ? frozenList(value) : value;
    }
  }

  class State {
    static readonly fieldNames = rules.map((s) => s.name) as (keyof F & string)[];

    constructor(fields: Partial<F> = {}) {
      assign(this as unknown as Record<string, unknown>, fields as Record<string, unknown>, (s) => s.initial);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): State {
      const values = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      assign(next, changes as Record<string, unknown>, (s) => values[s.name]);
      return new State(next as Partial<F>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof State)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return rules.every((s) => (s.list ? sameList(a[s.name], b[s.name]) : a[s.name] === b[s.name]));
    }

    toString(): string {
      const values = this as unknown as Record<string, unknown>;
      return `${name}(${rules.map((s) => `${s.name}: ${textForm(values[s.name])}`).join(', ')})`;
    }
  }
  Object.defineProperty(State, 'name', { value: name });
  return State as unknown as StateKind<F>;
}
