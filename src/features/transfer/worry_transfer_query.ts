// The worry-free-transfer page's query, by scene.

export const worryTransferActivityScene = 'WUYOU_TRANSFER_ACTIVITY_DETAIL';
export const worryTransferOrderScene = 'WUYOU_TRANSFER_ORDER_CONFIRM';

export interface WorryTransferArgs {
  readonly activityId?: number;
  readonly ticketGroupId?: number;
  readonly count?: number;
  readonly scene: string;
}

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Form encoding: letters, digits and "-._~" as they are, a space as "+", all else percent-encoded UTF-8. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The pairs of the scene, in order; absent ids stay JSON null (an absent activity id writes "null"). */
export function worryTransferParams(args: WorryTransferArgs): Array<[string, string]> {
  if (args.scene === worryTransferOrderScene) {
    const groups = [{ ticketGroupId: args.ticketGroupId ?? null, count: args.count ?? null }];
    return [
      ['scene', args.scene],
      ['ticketGroups', JSON.stringify(groups)],
    ];
  }
  return [
    ['activityId', String(args.activityId ?? null)],
    ['scene', args.scene],
  ];
}

export function worryTransferQuery(args: WorryTransferArgs): string {
  return worryTransferParams(args)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/** The page's address on the site's base page address (which carries its "ts" query). */
export function worryTransferUrl(baseUrl: string, args: WorryTransferArgs): string {
  return `${baseUrl}#/pages/worry-free-transfer/index?${worryTransferQuery(args)}`;
}
