import { Channels } from './channels';
import { invokeHost } from './channel_support';

/** Order notifications to the host. */
export class OrderPlugin {
  /** Tells the host that a refund compensation was applied for the order. */
  static async notifyOrderStatusChanged(orderId: string): Promise<void> {
    await invokeHost(Channels.order, 'notifyOrderStatusChanged', {
      orderId,
      changeType: 'refundCompensationApplied',
    });
  }

  /** Asks the host to reload its own ticket chooser. */
  static async refreshChooseTicketData(activityId: string | null): Promise<void> {
    await invokeHost(Channels.order, 'refreshChooseTicketData', { activityId });
  }
}
