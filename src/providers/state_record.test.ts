/*
 * Builds one sample state kind with plain, optional and list fields and checks the values made
 * from it: defaults, copying, freezing, equality and text form. The same field table is later used
 * for a second kind, to show that equality depends on the kind and not only on the fields.
 */
import { describe, expect, it } from 'vitest';
import { optional, optionalList, stateRecord } from './state_record';

interface Item {
  id: number;
}

const declaration = {
  loading: false,
  count: 0,
  title: '',
  item: optional<Item>(),
  items: optionalList<Item>(),
};
const Sample = stateRecord('SampleState', declaration);

const a: Item = { id: 1 };
const b: Item = { id: 2 };

describe('stateRecord', () => {
  it('starts with the declared defaults, optional fields none', () => {
    const s = new Sample();
    expect([s.loading, s.count, s.title, s.item, s.items]).toEqual([false, 0, '', undefined, undefined]);
    expect(Sample.fieldNames).toEqual(['loading', 'count', 'title', 'item', 'items']);
  });

  it('copies with only the given fields changed; none clears only optional fields', () => {
    const s = new Sample({ count: 3, item: a, items: [a] });
    const c = s.copyWith({ loading: true });
    expect(c).not.toBe(s);
    expect([c.loading, c.count, c.item, c.items]).toEqual([true, 3, a, [a]]);
    // Undefined clears `item` and `items`, which may be none, but counts as not given for plain
    // fields, so `count` stays 3 and `title` stays empty.
    const cleared = s.copyWith({ item: undefined, items: undefined, count: undefined, title: undefined });
    expect([cleared.item, cleared.items, cleared.count, cleared.title]).toEqual([
      undefined,
      undefined,
      3,
      '',
    ]);
  });

  it('a constructor given none for a plain field takes its default', () => {
    expect(new Sample({ count: undefined }).count).toBe(0);
  });

  it('is frozen, its lists read-only copies', () => {
    const list = [a];
    const s = new Sample({ items: list });
    // The state stored its own copy, so pushing to the caller's list leaves it with one element.
    list.push(b);
    expect(s.items).toEqual([a]);
    // The cast only gets past the read-only type. The push throws because the stored array is
    // frozen at run time.
    expect(() => (s.items as Item[]).push(b)).toThrow();
    expect(() => Object.assign(s, { count: 1 })).toThrow();
  });

  it.each([
    ['equal values', { count: 1, title: 'x' }, { count: 1, title: 'x' }, true],
    ['another value', { count: 1 }, { count: 2 }, false],
    ['the same record', { item: a }, { item: a }, true],
    ['equal-looking records', { item: { id: 1 } }, { item: { id: 1 } }, false],
    ['lists with the same elements', { items: [a, b] }, { items: [a, b] }, true],
    ['lists in another order', { items: [a, b] }, { items: [b, a] }, false],
    ['an empty list and none', { items: [] }, {}, false],
  ])('compares %s', (_name, x, y, equal) => {
    // Records are compared by identity, so two separate { id: 1 } objects differ. Lists are
    // compared element by element under the same rule.
    expect(new Sample(x).equals(new Sample(y))).toBe(equal);
  });

  it('is never equal to another kind with the same fields', () => {
    // Each stateRecord call creates its own class, so a kind with the same name and table still
    // fails the instanceof check.
    const Other = stateRecord('SampleState', declaration);
    expect(new Sample().equals(new Other())).toBe(false);
    // Spreading copies the fields into a plain object, which is not an instance of the kind.
    expect(new Sample().equals({ ...new Sample() })).toBe(false);
  });

  it('writes every field in order in its text form', () => {
    // The title is empty, so nothing stands between its colon and the next comma.
    expect(new Sample({ count: 2, item: a, items: [a, b] }).toString()).toBe(
      'SampleState(loading: false, count: 2, title: , item: {id: 1}, items: [{id: 1}, {id: 2}])',
    );
  });
});
