/*
 * Feeds query strings to the parser and compares the whole answer: null without a route, null args
 * when only the arguments are absent, otherwise a parsed map or an error text.
 */
import { describe, expect, it } from 'vitest';
import { startRoute } from './start_route';

describe('startRoute', () => {
  it.each([
    ['', null],
    ['?session=t1', null],
    [
      `?route=activity_detail&args=${encodeURIComponent('{"activityId":"1004"}')}`,
      { name: 'activity_detail', args: { activityId: '1004' } },
    ],
    ['?route=activity_calendar', { name: 'activity_calendar', args: null }],
    ['?route=web_page&args=%7B%7D', { name: 'web_page', args: {} }],
    ['?route=../x', { error: 'route "../x" is not a route name' }],
    ['?route=activity_detail&args=%7Bnope', { error: 'args of activity_detail is not JSON: {nope' }],
    ['?route=activity_detail&args=%5B1%5D', { error: 'args of activity_detail is not a JSON object: [1]' }],
  ])('%s', (search, expected) => {
    // Error texts quote the decoded value: %7Bnope comes back as {nope.
    expect(startRoute(search)).toEqual(expected);
  });
});
