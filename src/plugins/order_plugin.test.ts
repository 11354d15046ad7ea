/*
 * Runs the order notifications against a fake messenger and checks the method name and arguments
 * that reach the host. A new fake becomes the host messenger before each test, so recorded calls
 * and prepared answers do not carry over. The last test checks that a failure in the host reaches
 * the caller.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { OrderPlugin } from './order_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

it.each([
  [
    'notifyOrderStatusChanged',
    () => OrderPlugin.notifyOrderStatusChanged('O-1'),
    { orderId: 'O-1', changeType: 'refundCompensationApplied' },
  ],
  ['refreshChooseTicketData', () => OrderPlugin.refreshChooseTicketData('1001'), { activityId: '1001' }],
  ['refreshChooseTicketData', () => OrderPlugin.refreshChooseTicketData(null), { activityId: null }],
])('%s sends %j and returns nothing', async (method, call, args) => {
  // A non-empty answer is prepared so that the undefined result below shows the answer being
  // dropped.
  fake.answer(Channels.order, method, 'ignored');
  await expect(call()).resolves.toBeUndefined();
  const [sent] = fake.callsTo(Channels.order, method);
  // toEqual ignores key order, so the order is compared on its own.
  expect(Object.keys(sent.args)).toEqual(Object.keys(args));
  expect(sent.args).toEqual(args);
});

it('passes a platform error on unchanged', async () => {
  const failure = new PlatformException('E', 'x');
  fake.answer(Channels.order, 'refreshChooseTicketData', () => {
    throw failure;
  });
  await expect(OrderPlugin.refreshChooseTicketData('1')).rejects.toBe(failure);
});
