/*
 * Forwards a payment request to the host, with the order id and the payment parameters under the
 * same two keys for each payment method. The host's answer is awaited but dropped, so the promise
 * shows only that the call returned or failed.
 */
import type { JsonMap } from '../models/json_reader';
import { Channels } from './channels';
import { invokeHost } from './channel_support';

/** The host's payment SDKs. The outcome is learnt afterwards from the server, never from these answers. */
export class PayPlugin {
  /**
   * Takes the parameters as one text, where the other methods take a map.
   */
  static async aliPay(orderId: number, paymentParams: string): Promise<void> {
    await invokeHost(Channels.pay, 'aliPay', { orderId, paymentParams });
  }

  static async aliMPPay(orderId: number, paymentParams: JsonMap): Promise<void> {
    await invokeHost(Channels.pay, 'aliMPPay', { orderId, paymentParams });
  }

  static async wxPay(orderId: number, paymentParams: JsonMap): Promise<void> {
    await invokeHost(Channels.pay, 'wxPay', { orderId, paymentParams });
  }

  static async wxMPPay(orderId: number, paymentParams: JsonMap): Promise<void> {
    await invokeHost(Channels.pay, 'wxMPPay', { orderId, paymentParams });
  }
}
