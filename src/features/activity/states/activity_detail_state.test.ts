/*
 * Pins down how ActivityDetailState behaves as an immutable value: its defaults, copying,
 * read-only lists, equality and text form. The model and tips are shared constants because
 * equality and copying are checked by object identity, not by content.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDetailModel } from '../models/activity_detail_model';
import type { ActivityTipsModel } from '../models/activity_tips_model';
import { ActivityDetailState } from './activity_detail_state';

const model: ActivityDetailModel = { activity: { id: 1 } };
const tipA: ActivityTipsModel = { type: 'A' };
const tipB: ActivityTipsModel = { type: 'B' };

describe('ActivityDetailState', () => {
  it('starts with the initial values', () => {
    const s = new ActivityDetailState();
    expect(s.isLoading).toBe(false);
    expect(s.activityDetailModel).toBeUndefined();
    expect(s.tabIndex).toBe(0);
    expect(s.showNetworkErrorView).toBe(false);
  });

  // The model must be the very same object in the copy, so copyWith does not clone what it carries
  // over.
  it('copies with only the given fields changed', () => {
    const s = new ActivityDetailState({ hasMarked: true, tabIndex: 1, activityDetailModel: model });
    const c = s.copyWith({ isLoading: true });
    expect(c).not.toBe(s);
    expect(c.isLoading).toBe(true);
    expect(c.hasMarked).toBe(true);
    expect(c.tabIndex).toBe(1);
    expect(c.activityDetailModel).toBe(model);
  });

  // For a nullable field, a key present with undefined means clear it, which differs from leaving
  // the key out. A flag has no empty state, so undefined keeps its true.
  it('clears a nullable field given explicitly as none, keeps a flag given as undefined', () => {
    const s = new ActivityDetailState({ activityDetailModel: model, hasMarked: true });
    const c = s.copyWith({ activityDetailModel: undefined, hasMarked: undefined });
    expect(c.activityDetailModel).toBeUndefined();
    expect(c.hasMarked).toBe(true);
  });

  // The cast gets past the read-only type to show that push also fails at run time. Pushing to the
  // source array afterwards leaves the state's list at one element, so the state does not share
  // that array.
  it('hands lists out read-only', () => {
    const tags = [tipA];
    const s = new ActivityDetailState({ activityServiceTags: tags });
    expect(() => (s.activityServiceTags as ActivityTipsModel[]).push(tipB)).toThrow();
    tags.push(tipB);
    expect(s.activityServiceTags).toHaveLength(1);
    expect(() => Object.assign(s, { tabIndex: 3 })).toThrow();
  });

  // Lists are compared in order and element by element, with elements and models matched by
  // identity: two lists holding tipA are equal, two holding separate { type: 'A' } objects are
  // not. A missing list differs from an empty one.
  it.each([
    ['equal values', { tabIndex: 1, hasMarked: true }, { tabIndex: 1, hasMarked: true }, true],
    [
      'lists equal element by element',
      { activityServiceTags: [tipA, tipB] },
      { activityServiceTags: [tipA, tipB] },
      true,
    ],
    ['two missing lists', {}, {}, true],
    ['lists in another order', { groupBuyData: [tipA, tipB] }, { groupBuyData: [tipB, tipA] }, false],
    ['an empty list and none', { introductionItems: [] }, {}, false],
    [
      'equal-looking elements that are other objects',
      { activityServiceTags: [{ type: 'A' }] },
      { activityServiceTags: [{ type: 'A' }] },
      false,
    ],
    [
      'equal-looking models that are other objects',
      { activityDetailModel: { activity: { id: 1 } } },
      { activityDetailModel: { activity: { id: 1 } } },
      false,
    ],
    ['the same model', { activityDetailModel: model }, { activityDetailModel: model }, true],
    ['another counter', { tabActionSignal: 1 }, { tabActionSignal: 2 }, false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(new ActivityDetailState(a).equals(new ActivityDetailState(b))).toBe(equal);
  });

  // A field without a value is written as null. No value here contains a comma and space, so the
  // split yields one part for each field, and adding a field changes the 19.
  it('writes every field in order in its text form', () => {
    const text = new ActivityDetailState({ tabIndex: 1 }).toString();
    expect(text.startsWith('ActivityDetailState(isLoading: false, activityDetailModel: null, ')).toBe(true);
    expect(text.endsWith('showNetworkBusyView: false, showNetworkErrorView: false)')).toBe(true);
    expect(text).toContain('tabIndex: 1, tabActionSignal: 0');
    expect(text.split(', ')).toHaveLength(19);
  });
});
