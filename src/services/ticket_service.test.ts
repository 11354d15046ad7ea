/*
 * Runs the service against a fake host messenger and checks both directions: the request that goes
 * out, and the records or the error that come back. A test first installs the host's answer, then
 * calls the service, then reads the recorded calls from the same messenger. The installed
 * messenger is shared by the whole module, so the answer has to be in place before the call.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { TicketService } from './ticket_service';

/**
 * Installs a new messenger in place of the earlier one, so a test may serve several answers in
 * turn; the returned messenger is the one to ask for the calls made after it.
 */
function serve(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

const sent = (fake: FakeMessenger) => fake.callsTo(Channels.network, 'request').map((c) => c.args);
const groupBuy = { buyType: 3, areaTicketsType: 2, shopId: 0, b2c: true, supportSpeedPackBuy: true };

describe('TicketService', () => {
  it.each([
    [
      'fetchActivityInfo',
      () => TicketService.fetchActivityInfo('1002'),
      {},
      'GET',
      '/v3/activities/1002',
      groupBuy,
    ],
    [
      'fetchTicketCategories',
      () => TicketService.fetchTicketCategories('100201'),
      [],
      'GET',
      '/v4/ticketCategories',
      { eventId: '100201', ...groupBuy },
    ],
    [
      'fetchTickets',
      () => TicketService.fetchTickets('77'),
      { data: [] },
      'POST',
      '/v8/tickets',
      { ticketCategoryId: '77', buyType: 3, supportSpeedPackBuy: true },
    ],
    [
      'fetchPinTuanParticipants',
      () => TicketService.fetchPinTuanParticipants(),
      [],
      'GET',
      '/v1/groupBuy/participants',
      {},
    ],
  ])(
    '%s sends one request with its parameters in order',
    async (_name, call, answer, method, url, params) => {
      const fake = serve(answer);
      await call();
      expect(sent(fake)).toEqual([{ method, url, params }]);
      // toEqual ignores the order of keys, so the order is compared on its own: for the tiers,
      // eventId has to come before buyType.
      expect(Object.keys(sent(fake)[0].params as object)).toEqual(Object.keys(params));
    },
  );

  it('percent-encodes the activity id in the path', async () => {
    const fake = serve({});
    await TicketService.fetchActivityInfo('1/../x?y');
    // The slashes and the question mark are escaped, so the whole id stays one path segment and
    // can't start a query.
    expect(sent(fake)[0].url).toBe('/v3/activities/1%2F..%2Fx%3Fy');
  });

  it('reads the answers into records', async () => {
    serve([{ id: 5, specification: 'A档', discountRate: 0.5 }]);
    const [tier] = await TicketService.fetchTicketCategories('1');
    expect(tier).toEqual({ id: 5, specification: 'A档', discountRate: 0.5 });
    // The offers come wrapped in data, and an offer without ticketGroupInfoList reads as one with
    // an empty list.
    serve({ data: [{ type: 'GROUP_BUY', selectNumMax: 4 }] });
    expect(await TicketService.fetchTickets('5')).toEqual([
      { type: 'GROUP_BUY', selectNumMax: 4, ticketGroupInfoList: [] },
    ]);
    serve([{ name: '甲', pictureUrl: 'https://img/a.png' }]);
    expect(await TicketService.fetchPinTuanParticipants()).toEqual([
      { name: '甲', pictureUrl: 'https://img/a.png' },
    ]);
  });

  it.each([
    ['an activity that is a list', () => TicketService.fetchActivityInfo('1'), []],
    ['tiers that are an object', () => TicketService.fetchTicketCategories('1'), {}],
    ['offers without data', () => TicketService.fetchTickets('1'), {}],
    ['participants of the wrong kind', () => TicketService.fetchPinTuanParticipants(), [1]],
  ])('%s fail the reading', async (_name, call, answer) => {
    // An empty map is refused for the offers too: missing data is an error, not zero offers.
    serve(answer);
    await expect(call()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('passes a host failure on unchanged', async () => {
    const failure = new PlatformException('429', 'busy');
    setHostMessenger(
      new FakeMessenger().answer(Channels.network, 'request', () => {
        throw failure;
      }),
    );
    await expect(TicketService.fetchActivityInfo('1')).rejects.toMatchObject({ code: '429' });
  });
});
