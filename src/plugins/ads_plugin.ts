/*
 * Asks the host for a parameter map; a text answer is parsed as JSON first, then anything but a
 * map or none is refused.
 */
import type { JsonMap } from '../models/json_reader';
import { Channels } from './channels';
import { decodeTextAnswer, invokeWithPlainError } from './channel_support';
import { mapOrNoneAnswer } from './host_answers';

/** Advertising parameters the host attaches to orders. */
export class AdsPlugin {
  static async getAdsParams(): Promise<JsonMap | null> {
    const answer = await invokeWithPlainError(Channels.ads, 'getAdsParams', {});
    return mapOrNoneAnswer(decodeTextAnswer(answer, 'getAdsParams'), 'getAdsParams');
  }
}
