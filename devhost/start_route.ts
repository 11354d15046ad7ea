import { isMap } from './json_util';
import type { RouteArgs } from './screen_stack';

// The dev host opens a route at start from its address, so any page state can be bookmarked, shared
// and measured by outside tools: "/?route=activity_detail&args={"activityId":"1004"}".

export type StartRoute = { name: string; args: RouteArgs | null } | { error: string };

const routeName = /^[a-z][a-z0-9_]*$/;

/**
 * The route the address asks for, or none. Without `args` the route opens with the launcher's sample
 * arguments (`args: null`); `args` must be a JSON object.
 */
export function startRoute(search: string): StartRoute | null {
  const params = new URLSearchParams(search);
  const name = params.get('route');
  if (name === null) return null;
  if (!routeName.test(name)) return { error: `route "${name}" is not a route name` };
  const text = params.get('args');
  if (text === null) return { name, args: null };
  let args: unknown;
  try {
    args = JSON.parse(text);
  } catch {
    return { error: `args of ${name} is not JSON: ${text}` };
  }
  if (!isMap(args)) return { error: `args of ${name} is not a JSON object: ${text}` };
  return { name, args };
}
