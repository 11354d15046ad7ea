import { PAY_METHODS, type PayMethod, type PayOutcome } from '../host_state';
import { type ChannelHandler, HostError, methods } from './channel_types';

// Channel "pay": the payment UI (the native page "payment" of the host) covers the container for a
// moment, then the outcome chosen in the panel is answered (success and cancel answer null, failure an
// error "pay_failed"). Covering and uncovering the container is what sends it `visibility` false and
// true, as for any host page over it; the module learns the outcome from the server once it is visible.
// The outcome is posted to the fixture backend as POST "/devhost/pay" {orderId, method, outcome} while
// the payment UI is still up; the payments fixture marks the order paid on "success".

export const PAY_APP_MS = 300;
export const PAYMENT_SCREEN = 'payment';

async function tellBackend(
  host: Parameters<ChannelHandler>[1],
  orderId: unknown,
  method: PayMethod,
  outcome: PayOutcome,
) {
  try {
    await host.fetch('/__backend/api', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        url: '/devhost/pay',
        params: { orderId, method, outcome },
        user: null,
      }),
    });
  } catch {
    // The payment itself does not depend on the fixture knowing about it.
  }
}

function payWith(method: PayMethod): ChannelHandler {
  return async (call, host) => {
    const outcome = host.settings.getState().payOutcome[method];
    host.log.note(call.containerId, `${method} order ${String(call.args.orderId)}: ${outcome}`);
    const ui = host.screens.pushNative(PAYMENT_SCREEN, { method, orderId: call.args.orderId ?? null });
    try {
      await host.sleep(PAY_APP_MS);
      // The server knows before the page is shown again, whose status check follows at once.
      await tellBackend(host, call.args.orderId, method, outcome);
    } finally {
      host.screens.closeNative(ui.id, null);
    }
    if (outcome === 'failure') throw new HostError('pay_failed', '支付失败');
    return null;
  };
}

export const payChannel = methods(Object.fromEntries(PAY_METHODS.map((m) => [m, payWith(m)])));
