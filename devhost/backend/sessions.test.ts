/*
 * Checks which session id a request is given and that each id has a backend of its own. The
 * requests are plain objects holding headers alone, and a one-route counter fixture makes it
 * visible which backend served a call.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { Backend, defineFixture } from './registry';
import { BackendSessions, sessionOf } from './sessions';

const counter = defineFixture(
  'counter',
  () => ({ n: 0 }),
  (r) => {
    // Answers with the count after the increment, so a reply of 3 means this backend has served
    // three calls.
    r.post('/v1/count', (ctx) => ++ctx.state.n);
  },
);
const newBackend = () => new Backend([counter as never]);

function request(headers: Record<string, string>): IncomingMessage {
  return { headers } as unknown as IncomingMessage;
}

describe('backend sessions', () => {
  it.each([
    [{ 'x-zv-session': 'abc' }, '/__backend/api', 'abc'],
    [{}, '/__backend/api?session=q1', 'q1'],
    [{ referer: 'http://127.0.0.1:4173/module.html?session=fromref' }, '/__backend/_crash', 'fromref'],
    [{ 'x-zv-session': 'bad id!' }, '/__backend/api', 'default'],
    [{ referer: 'not a url' }, '/__backend/api', 'default'],
  ])('%j on %s is the session %s', (headers, path, session) => {
    // The fake base makes the path a full URL. "bad id!" fails the pattern on its space and "!",
    // and with no query or Referer left to try, the id is "default".
    expect(sessionOf(request(headers), new URL(path, 'http://127.0.0.1'))).toBe(session);
  });

  it('keeps the data of each session apart', () => {
    const sessions = new BackendSessions(newBackend);
    const a = sessions.get('a').backend;
    a.handle('POST', '/v1/count', {}, null);
    a.handle('POST', '/v1/count', {}, null);
    expect(a.handle('POST', '/v1/count', {}, null)).toBe(3);
    expect(sessions.get('b').backend.handle('POST', '/v1/count', {}, null)).toBe(1);
    expect(sessions.get('a').backend).toBe(a);
  });
});
