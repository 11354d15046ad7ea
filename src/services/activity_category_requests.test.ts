/*
 * Checks that the first requests registered for the category route equal, field for field, what
 * the list itself would ask for. The route's requests are compared with ones built from a fresh
 * page state, then with literal values, so a change in either the state's defaults or the route's
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ActivitySortModel } from '../features/activity/models/activity_sort_model';
import { categoryListFilters } from '../features/activity/providers/category_list_query';
import { ActivityCategoryState } from '../features/activity/states/activity_category_state';
import { routeFactory } from '../route/routes';
import { ActivityRequests, categoryConfigRequest } from './activity_requests';

/**
 * An unknown route, or one without first requests, gives an empty list, so the destructured
 * requests are undefined and the comparisons fail.
 */
const firstRequests = (args: Record<string, unknown>) =>
  routeFactory('flutter_activity_category')?.firstRequests?.(args) ?? [];

describe('category page first requests', () => {
  it.each([
    ['a category id', { defaultSelectedCategoryId: 2 }, 2],
    ['a numeric text', { defaultSelectedCategoryId: '2' }, 2],
    ['no id', {}, 0],
  ])('with %s: the categories and page 1 of that category', (_name, args, categoryId) => {
    const [config, list] = firstRequests(args);
    expect(config).toEqual(categoryConfigRequest);
    // The very request the list sends for its first page once the categories have come.
    const filters = categoryListFilters(
      new ActivityCategoryState({ selectedSort: ActivitySortModel.options[0] }),
    );
    expect(list).toEqual(ActivityRequests.list({ pageIndex: 1, pageSize: 20, categoryId, ...filters }));
    expect(list.params).toEqual({
      pageIndex: 1,
      pageSize: 20,
      keyword: '',
      excludeActivityIds: [],
      categoryId,
      sort: 1,
      searchScene: 'activity_list',
    });
  });
});
