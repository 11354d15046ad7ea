/**
 * A value from outside (a route argument, a server answer) as one segment of a request path: "/" and
 * every other reserved character are percent-encoded, so it can never reach another path or a query.
 * An empty, "." or ".." segment would move the path itself, so it is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new RangeError(`not a path segment: "${text}"`);
  return encodeURIComponent(text);
}
