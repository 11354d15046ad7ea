/*
 * Taps a banner and a merchant tag whose addresses come from hostile fixtures, one test per
 * fixture entry, and checks that the host was asked to open nothing. Since nothing visible happens
 * on a refusal, the module's debug line is the sign that the tap was handled. The listener is
 * therefore set up before the tap, and the host's calls are read after the line has arrived.
 */
import type { ConsoleMessage } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOSTILE_LICENCE_GOODS } from '../devhost/backend/fixtures/orders';
import { HOSTILE_POP_BOX_ORDERS } from '../devhost/backend/fixtures/payments';
import { devhost, devhostSession, tapLocator, waitForStill } from './harness';

// Addresses the server hands over are checked before the host opens them: a hostile one reaches the
// host neither as the banner's target nor as the merchant licence's web page.

const session = devhostSession();

/** Resolves with the first debug line of any frame that contains the text. */
function debugLine(text: string): Promise<string> {
  // Call it before the action that logs, as earlier lines are not seen. The listener removes
  // itself at the first match; without a match the promise stays pending until the test times out.
  return new Promise((resolve) => {
    const onConsole = (message: ConsoleMessage) => {
      if (!message.text().includes(text)) return;
      session.page.off('console', onConsole);
      resolve(message.text());
    };
    session.page.on('console', onConsole);
  });
}

async function hostSaw() {
  const calls = await devhost(session.page, (api) => api.calls());
  const screens = await devhost(session.page, (api) => api.screens());
  // Covers both ways of leaving the page, a web page and a native one, plus the kind of the top
  // screen, which would change if something had opened.
  return {
    opened: calls.filter((c) => c.method === 'openPage' || c.method === 'pushNative'),
    top: screens.at(-1)?.kind,
  };
}

describe('server-given addresses the host must not open', () => {
  it.each(Object.entries(HOSTILE_POP_BOX_ORDERS))(
    'the pay-success banner of order %s hands the host nothing',
    async (orderId, target) => {
      // Object keys are strings, so the id is turned back into a number for the page.
      const frame = await session.open('order_pay_success', { orderId: Number(orderId) });
      const banner = frame.getByRole('button', { name: '运营位' });
      await banner.locator('img').waitFor();
      await waitForStill(frame);
      const refused = debugLine('pay-success banner: refused to open');
      await tapLocator(banner);
      // The target is compared without its outer white space, so a fixture with blanks around the
      // address still matches the logged line.
      expect(await refused).toContain(target.trim());
      expect(await hostSaw()).toEqual({ opened: [], top: 'container' });
    },
  );

  it.each(Object.entries(HOSTILE_LICENCE_GOODS))(
    'the merchant tag of goods %s opens no web page, though the tap is logged',
    async (goodsId, licence) => {
      const frame = await session.open('confirm_order', { goodsId, count: 1, buyType: 1 });
      const card = frame.getByTestId('confirm-order-product-card');
      const arrow = card.getByRole('button', { name: '查看票品详情' });
      await arrow.waitFor();
      await waitForStill(frame);
      await tapLocator(arrow);
      const sheet = frame.getByTestId('product-detail-sheet');
      await sheet.getByText('票品提供 星河票务').waitFor();
      await waitForStill(frame, '[data-testid="product-detail-sheet"]');
      const refused = debugLine('merchant licence: refused to open');
      await tapLocator(sheet.getByRole('button', { name: '认证商家' }));
      expect(await refused).toContain(licence);
      // The tap's event may be recorded after the debug line, so it is polled for. It proves that
      // the button reacted and that just the opening was refused.
      await expect
        .poll(async () => (await devhost(session.page, (api) => api.events())).map((e) => e.key))
        .toContain('confirm_order_mer');
      expect(await hostSaw()).toEqual({ opened: [], top: 'container' });
    },
  );
});
