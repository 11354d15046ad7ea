import { hostLinkSchemes } from '../settings';
import { debugLogEnabled, debugPrint } from './debug_print';
import { UrlUtil } from './url_util';

// Whole addresses the server hands over (a banner's target, a licence page) are checked here before the
// host or a web view opens them. Addresses the module builds from its own templates (site paths,
// mini-program paths, map app links) do not come through here; the server values inside those are
// encoded where they are built.

// Never opened, whatever a deployment lists: they run script, read the device or start other apps.
const refusedSchemes = new Set(['javascript:', 'data:', 'file:', 'intent:']);

function parse(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    // The parser drops leading blanks and control characters and lowercases the scheme, as the
    // host's own parser would, so the check sees the scheme the host would act on.
    return new URL(value.trim());
  } catch {
    return undefined;
  }
}

/** Whether a web view or the host's web page may load the address. */
export function isWebPageAddress(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  // The dev host serves its stand-in site over http.
  return debugLogEnabled && UrlUtil.siteOrigins().includes(url.origin);
}

function refuse(place: string, value: unknown): undefined {
  debugPrint(`${place}: refused to open ${String(value)}`);
  return undefined;
}

export const ServerLink = {
  /**
   * The address a native web page or a web view may load: https only (and, in development builds, the
   * mobile site's own origin). Anything else is none, logged in development builds; "" is none quietly.
   */
  forWebPage(value: unknown, place: string): string | undefined {
    if (typeof value === 'string' && value.trim() === '') return undefined;
    const url = parse(value);
    if (!url || !isWebPageAddress(url)) return refuse(place, value);
    return url.href;
  },

  /**
   * The address `router/openPage` may be handed: https, or one of the host's own link schemes (a build
   * setting). Anything else is none, logged in development builds; "" is none quietly.
   */
  forHost(value: unknown, place: string): string | undefined {
    if (typeof value === 'string' && value.trim() === '') return undefined;
    const url = parse(value);
    if (!url || refusedSchemes.has(url.protocol)) return refuse(place, value);
    if (url.protocol !== 'https:' && !hostLinkSchemes.includes(url.protocol)) return refuse(place, value);
    return url.href;
  },
};
