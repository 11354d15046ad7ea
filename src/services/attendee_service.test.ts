/*
 * Checks the attendee search, save and delete against a fake host that is given its answers by
 * method and path. The search has to return a readable map, while save and delete accept any
 * answer that does not report a failure. Errors are compared by code and message, so a change to
 * either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { fakeHost } from '../test_support/fake_host';
import { AttendeeService } from './attendee_service';
import { platformFailure } from '../test_support/platform_failure';

/**
 * Answers are registered under the path without its query, while the request sent still carries
 * the paging.
 */
const search = '/v1/user/realNameInfo/search';

describe('AttendeeService', () => {
  it('searches with the paging in the query and an empty id list', async () => {
    const host = fakeHost().answerRequest('POST', search, { data: [{ id: 1 }], hasMore: false });
    const page = await AttendeeService.fetchRealNameAttendees(2, 20);
    expect(page.data).toEqual([{ id: 1 }]);
    const call = host.callsTo('com.zorvane.flutter/network', 'request')[0].args;
    expect(call).toMatchObject({
      method: 'POST',
      url: `${search}?pageIndex=2&pageSize=20`,
      params: { ids: [] },
    });
  });

  // The search runs on its default paging here; the first row has no text of its own and so gets
  // the default message.
  it.each([
    [{ success: false }, '加载失败'],
    [{ code: 500, msg: '服务繁忙' }, '服务繁忙'],
  ])('an unsuccessful search %j raises', async (answer, message) => {
    fakeHost().answerRequest('POST', search, answer);
    const error = await platformFailure(() => AttendeeService.fetchRealNameAttendees());
    expect([error.code, error.message]).toEqual(['fetch_attendee_failed', message]);
  });

  it('a search answer that is not a map fails to read', async () => {
    fakeHost().answerRequest('POST', search, [1]);
    await expect(AttendeeService.fetchRealNameAttendees()).rejects.toThrow(RecordReadError);
  });

  // The first column is more than a label: it also builds the expected code, as 'save' gives
  // 'save_attendee_failed'.
  it.each([
    [
      'save',
      () => AttendeeService.saveRealNameAttendee({ name: 'x' }),
      'POST',
      '/v1/user/realNameInfo/save',
      '保存失败',
    ],
    [
      'delete',
      () => AttendeeService.deleteRealNameAttendee(7),
      'DELETE',
      '/v1/user/realNameInfo/7',
      '删除失败',
    ],
  ])('%s passes any answer but a failure, and raises for one', async (kind, run, method, path, message) => {
    // One host serves three runs, its answer being replaced before each: plain text, then a
    // successful map, then a failure.
    const host = fakeHost().answerRequest(method, path, 'ok');
    await expect(run()).resolves.toBeUndefined();
    host.answerRequest(method, path, { success: true, code: 200 });
    await expect(run()).resolves.toBeUndefined();
    host.answerRequest(method, path, { success: false });
    const error = await platformFailure(run);
    expect([error.code, error.message]).toEqual([`${kind}_attendee_failed`, message]);
  });

  it('sends the save body unchanged', async () => {
    // A null answer is not a map, so the save completes without a status check.
    const host = fakeHost().answerRequest('POST', '/v1/user/realNameInfo/save', null);
    const body = { name: '张三', idCardType: 'PASS_PORT', idCardNo: 'E123', countryAreaId: 3 };
    await AttendeeService.saveRealNameAttendee(body);
    expect(host.paramsOf('POST', '/v1/user/realNameInfo/save')).toEqual([body]);
  });
});
