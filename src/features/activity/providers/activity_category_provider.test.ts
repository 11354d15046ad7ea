/*
 * Runs the notifier against a FakeMessenger installed as the host, so the plugin and service code
 * in between runs for real. A new fake with one city and one category is set before each test, and
 * a test may replace an answer before it makes the call. The loading tests wait for host answers.
 * The filter and panel tests are synchronous and compare state objects by identity to prove that a
 * repeated choice changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityCategory } from '../../../models/activity_category';
import { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import { setHostMessenger } from '../../../platform/bridge/host_messenger';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { ActivityCalendarResult } from '../models/activity_calendar_result';
import { ActivityCategoryNotifier } from './activity_category_provider';

const city = (cityId: number, cityName: string) => ({ cityId, cityName });
/**
 * A zero timer fires only after the promise callbacks already queued, which lets pending fake
 * answers move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: FakeMessenger;
beforeEach(() => {
  // The city is answered as JSON text, the network request as a plain object.
  fake = new FakeMessenger()
    .answer(Channels.city, 'getCurrentCity', () => JSON.stringify(city(1, '上海')))
    .answer(Channels.network, 'request', () => ({
      categories: [{ status: 1, id: 1, subCategoryTags: [], pinyin: 'y', name: '演唱会', enName: 'C' }],
    }));
  setHostMessenger(fake);
});
afterEach(() => vi.restoreAllMocks());

describe('ActivityCategoryNotifier', () => {
  it('loads the city and the categories, the all-categories entry first and selected, with sort 1', async () => {
    const n = new ActivityCategoryNotifier();
    n.loadInitialData();
    // loadInitialData returns nothing to await, so the test gives both loads time to finish.
    await flush();
    await flush();
    expect(n.state.currentCity?.cityName).toBe('上海');
    // The host sent one category and the notifier stores the list as it gets it, so the entry in
    // front, id 0, was added by the config service.
    expect(n.state.categories?.map((c) => c.name)).toEqual(['全部品类', '演唱会']);
    expect(n.state.selectedCategory?.id).toBe(0);
    expect(n.state.selectedSort?.sort).toBe(1);
  });

  it('keeps the state when the host cannot give the city', async () => {
    fake.answer(Channels.city, 'getCurrentCity', () => {
      throw new PlatformException('1', 'no city');
    });
    const n = new ActivityCategoryNotifier();
    // The await itself is part of the check: the host's exception must be swallowed, not rethrown
    // to the caller.
    await n.getCurrentCity();
    expect(n.state.currentCity).toBeUndefined();
  });

  it('changes the city only for another city id', () => {
    const n = new ActivityCategoryNotifier();
    const listener = vi.fn();
    n.store.subscribe(listener);
    // With no city yet, null and the unset city both compare as undefined, so this returns before
    // any update.
    n.changeCurrentCity(null);
    expect(listener).not.toHaveBeenCalled();
    n.changeCurrentCity(city(2, '北京'));
    n.changeCurrentCity(city(2, '北京'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clears the sub-category on another category and ignores the same ones', () => {
    const n = new ActivityCategoryNotifier();
    const c: ActivityCategory = { ...ActivityCategory.allCategory, id: 3, name: 'x' };
    n.selectCategory(c);
    n.selectSubCategory({ subCategoryId: 301 });
    const before = n.state;
    // A copy with the same id 3 must count as the same category; otherwise sub-category 301 would
    // be cleared here.
    n.selectCategory({ ...c });
    n.selectSubCategory({ subCategoryId: 301 });
    expect(n.state).toBe(before);
    n.selectCategory(ActivityCategory.allCategory);
    expect(n.state.selectedSubCategory).toBeUndefined();
  });

  it('selects a price range by its bounds and clears it once', () => {
    const n = new ActivityCategoryNotifier();
    n.selectPriceRange({ priceRange: '500以上', lowestPrice: 500, highestPrice: 0 });
    const before = n.state;
    // The label differs but the bounds 500 and 0 match, so the first range object stays in the
    // state.
    n.selectPriceRange({ priceRange: 'other label', lowestPrice: 500, highestPrice: 0 });
    expect(n.state).toBe(before);
    n.clearPriceRange();
    expect(n.state.selectedPriceRange).toBeUndefined();
    const cleared = n.state;
    n.clearPriceRange();
    expect(n.state).toBe(cleared);
  });

  it('keeps at most one of the price and date panels, and the category panel hides both', () => {
    const n = new ActivityCategoryNotifier();
    n.showPriceSelector();
    n.showDateSelector();
    expect([n.state.isShowingPriceSelector, n.state.isShowingDateSelector]).toEqual([false, true]);
    n.showPriceSelector();
    expect([n.state.isShowingPriceSelector, n.state.isShowingDateSelector]).toEqual([true, false]);
    n.showCategorySelector();
    expect(n.state).toMatchObject({
      isShowingCategorySelector: true,
      isShowingPriceSelector: false,
      isShowingDateSelector: false,
    });
    n.dismissCategorySelector();
    expect(n.state.isShowingCategorySelector).toBe(false);
  });

  it('keeps the category list across copies, so listeners see no change', () => {
    const n = new ActivityCategoryNotifier();
    n.selectDate(new ActivityCalendarResult());
    const list = [ActivityCategory.allCategory];
    n.selectCategory(list[0]);
    const withList = n.state.copyWith({ categories: list });
    // The copy must hand on the same array, since a fresh one would look like a changed list to
    // anyone comparing by reference.
    expect(withList.copyWith({ isShowingDateSelector: true }).categories).toBe(withList.categories);
    expect(Object.isFrozen(withList.categories)).toBe(true);
  });
});
