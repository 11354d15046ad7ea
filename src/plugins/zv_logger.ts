import { Channels } from './channels';
import { invokeHost } from './channel_support';

/** "enter": a page was opened; "click": a control was tapped; "expose": something came into view. */
export type LogAction = 'enter' | 'click' | 'expose';

/** Analytics events to the host. */
export class ZVLogger {
  /** Fire and forget: analytics must never disturb the page, so failures are dropped. */
  static sendLog(
    action: LogAction,
    key: string,
    keyName: string,
    schema: string,
    schemaName: string,
    params?: Record<string, unknown>,
  ): void {
    try {
      invokeHost(Channels.logger, 'sendLog', {
        action,
        key,
        keyName,
        schema,
        schemaName,
        params: params ?? {},
      }).catch(() => {});
    } catch {
      // No bridge (yet): the event is lost, the page goes on.
    }
  }
}
