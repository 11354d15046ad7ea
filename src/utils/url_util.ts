import { SettingPlugin } from '../plugins/setting_plugin';

// Characters a path may hold as they are (RFC 3986 pchar and "/").
const pathChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const unreserved = /^[A-Za-z0-9\-._~]$/;
const percentEscape = /^%[0-9A-Fa-f]{2}/;
const encoder = new TextEncoder();

function percentEncode(char: string): string {
  return Array.from(encoder.encode(char), (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join(
    '',
  );
}

/** Keeps path characters and existing escapes; encodes everything else ("?", "#", blanks, CJK). */
function encodePath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; ) {
    const existing = percentEscape.exec(path.slice(i, i + 3));
    if (existing) {
      // An escaped unreserved character is that character (so "%2E%2E" is a ".." segment too).
      const decoded = String.fromCharCode(Number.parseInt(existing[0].slice(1), 16));
      out += unreserved.test(decoded) ? decoded : existing[0].toUpperCase();
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(path.codePointAt(i) ?? 0);
    out += pathChar.test(char) ? char : percentEncode(char);
    i += char.length;
  }
  return out;
}

/** Resolves "." and ".." segments, so a path never climbs above the site's base. */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (output.length > 0) output.pop();
      if (last) output.push('');
    } else if (segment === '.') {
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return `/${output.join('/')}`;
}

function baseUrl(beta: boolean): string {
  const configured = beta ? import.meta.env.VITE_H5_BETA_BASE_URL : import.meta.env.VITE_H5_BASE_URL;
  const base = (configured ?? '').replace(/\/+$/, '');
  // "{port}" stands for the module's own port: the dev host serves its stand-in site on that port
  // under a second host name, so several dev hosts run side by side.
  if (base.includes('{port}') && typeof location !== 'undefined')
    return base.replace('{port}', location.port);
  return base;
}

export class UrlUtil {
  /** The production site's base URL, without a trailing "/" (share pages and link cards use it). */
  static productionBaseUrl(): string {
    return baseUrl(false);
  }

  /** The origins of the production and the beta site. */
  static siteOrigins(): string[] {
    const origins: string[] = [];
    for (const base of [baseUrl(false), baseUrl(true)]) {
      try {
        origins.push(new URL(base).origin);
      } catch {
        // An unset or unreadable base names no origin.
      }
    }
    return origins;
  }

  /**
   * A page of the mobile web site on the beta or production site as the host says, with the query
   * "ts" (seconds). The path is encoded as a path, so callers append fragments and queries to the result.
   */
  static async buildZorvaneH5Url(path: string): Promise<string> {
    const beta = await SettingPlugin.isBeta();
    const withSlash = path.startsWith('/') ? path : `/${path}`;
    const seconds = Math.floor(Date.now() / 1000);
    return `${baseUrl(beta)}${removeDotSegments(encodePath(withSlash))}?ts=${seconds}`;
  }
}
