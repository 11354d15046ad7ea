/*
 * Checks that the arguments of `ready` survive a JSON round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import { PROTOCOL_VERSION } from './protocol';
import { readyArgs } from './ready';

describe('readyArgs', () => {
  it('carries the protocol, the build and the routes the module serves, as plain JSON', () => {
    const routes = ['web_page', 'activity_detail'];
    const args = readyArgs(routes);
    expect(args).toEqual({ protocol: PROTOCOL_VERSION, build: 'test', routes });
    expect(JSON.parse(JSON.stringify(args))).toEqual(args);
    // A copy keeps later edits to the caller's array out of the message.
    expect(args.routes).not.toBe(routes);
  });
});
