/*
 * Sends the attendee requests through NetworkPlugin and turns failures the server reports into
 * platform errors. The search needs a map answer and reads it into a page of attendees. Save and
 * delete return nothing and look at the answer only to find a failure.
 */
import { RealNameAttendeeListResponse } from '../features/attendee/models/real_name_attendee_model';
import type { JsonMap } from '../models/json_reader';
import { isJsonMap, JsonReader } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';
import { throwIfAnswerFailed } from './answer_status';
import { AttendeeRequests } from './attendee_requests';

/**
 * One code for each operation, so a caller can tell from the error which request failed.
 */
export const AttendeeErrorCodes = {
  search: 'fetch_attendee_failed',
  save: 'save_attendee_failed',
  delete: 'delete_attendee_failed',
} as const;

/** The real-name attendee requests. */
export class AttendeeService {
  /** One page of the user's attendees; an unsuccessful answer raises. */
  static async fetchRealNameAttendees(pageIndex = 1, pageSize = 200): Promise<RealNameAttendeeListResponse> {
    // Both numbers are written into the request's query, so values such as NaN or 1.5 are refused
    // before anything is sent.
    if (!Number.isSafeInteger(pageIndex) || !Number.isSafeInteger(pageSize)) throw new RangeError('bad page');
    const answer = await NetworkPlugin.send(AttendeeRequests.search(pageIndex, pageSize));
    const map = JsonReader.of(answer, 'RealNameAttendeeListResponse').json;
    // The status comes first, so a failure is raised with the server's message and is not read as
    // a page.
    throwIfAnswerFailed(map, AttendeeErrorCodes.search, '加载失败');
    return RealNameAttendeeListResponse.fromJson({ ...map });
  }

  static async saveRealNameAttendee(body: JsonMap): Promise<void> {
    const answer = await NetworkPlugin.request('POST', '/v1/user/realNameInfo/save', { ...body });
    // Only a map can carry "success" or "code"; null or text counts as saved.
    if (isJsonMap(answer)) throwIfAnswerFailed(answer, AttendeeErrorCodes.save, '保存失败');
  }

  static async deleteRealNameAttendee(id: number): Promise<void> {
    // Checked before the path is built, so a bad id never reaches the server as part of a DELETE.
    if (!Number.isSafeInteger(id)) throw new RangeError(`not an attendee id: ${id}`);
    const answer = await NetworkPlugin.request('DELETE', `/v1/user/realNameInfo/${pathSegment(id)}`, {});
    if (isJsonMap(answer)) throwIfAnswerFailed(answer, AttendeeErrorCodes.delete, '删除失败');
  }
}
