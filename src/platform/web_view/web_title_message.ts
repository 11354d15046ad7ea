import { isRecord } from '../bridge/protocol';

// The host injects into the frames of the module's web views a script that posts the document's title
// to the module after each load and each title change (docs/bridge.md, Web page titles): a page of
// another origin keeps its document out of the module's reach, so its title cannot be read directly.

/** The `type` of a title message: `{type: "zv-web-title", title: <text>}`. */
export const WEB_TITLE_MESSAGE = 'zv-web-title';

/** The longest title kept: more than an app bar's line shows, short enough to hold no page text. */
export const MAX_WEB_TITLE_LENGTH = 100;

/** The title a message carries, cut to the length kept; null when the data is no title message. */
export function readWebTitle(data: unknown): string | null {
  if (!isRecord(data) || data.type !== WEB_TITLE_MESSAGE || typeof data.title !== 'string') return null;
  // Cut by characters, so no half of a surrogate pair is left at the end.
  const characters = Array.from(data.title);
  return characters.length > MAX_WEB_TITLE_LENGTH
    ? characters.slice(0, MAX_WEB_TITLE_LENGTH).join('')
    : data.title;
}
