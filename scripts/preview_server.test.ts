/*
 * Checks that a port is recognised in server output even when colour codes split it from the host,
 * and that 451234 does not pass for 45123, because a slash must follow the port.
 */
import { describe, expect, it } from 'vitest';
import { announcesPort } from './preview_server.mjs';

describe('announcesPort', () => {
  it.each([
    ['plain', '  ➜  Local:   http://127.0.0.1:45123/', true],
    [
      'coloured port',
      '  \x1b[32m➜\x1b[39m  \x1b[1mLocal\x1b[22m:   \x1b[36mhttp://127.0.0.1:\x1b[1m45123\x1b[22m/\x1b[39m',
      true,
    ],
    ['another port', '  ➜  Local:   http://127.0.0.1:451234/', false],
    ['nothing yet', '', false],
  ])('%s', (_, output, expected) => {
    expect(announcesPort(output, 45123)).toBe(expected);
  });
});
