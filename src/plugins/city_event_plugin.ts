import { ChannelEvent } from '../models/channel_event';
import { City } from '../models/city';
import { hostMessenger } from '../platform/bridge/host_messenger';
import { reportError } from '../platform/crash_reporter';
import { Channels } from './channels';
import { decodeTextAnswer } from './channel_support';

/** The city the event carries, or none when it carries no data. Throws on an unreadable event. */
function readCityEvent(event: unknown): City | null {
  const decoded = decodeTextAnswer(event, 'city event');
  // None (null, or the text "null") carries no city, like an event without data.
  if (decoded === null || decoded === undefined) return null;
  const data = ChannelEvent.fromJson(decoded).data;
  return data === undefined ? null : City.fromJson(data);
}

/** The host's announcements of a change of the user's city. */
export class CityEventPlugin {
  static readonly channel = Channels.eventCity;

  /**
   * Hands every city the host announces to the handler. An unreadable event is reported and skipped;
   * an error event ends the subscription.
   */
  static subscribeEvent(handler: (city: City) => void): () => void {
    let ended = false;
    const unlisten = hostMessenger().listen(CityEventPlugin.channel, {
      onEvent: (event) => {
        if (ended) return;
        try {
          const city = readCityEvent(event);
          if (city) handler(city);
        } catch (error) {
          reportError(error);
        }
      },
      onError: () => {
        ended = true;
        unlisten();
      },
    });
    return () => {
      ended = true;
      unlisten();
    };
  }
}
