/*
 * Exercises the route table through `routeFactory`, in two ways. For arguments, a row's chunk is
 * really loaded and the page element built but not rendered, so its props show what the row read
 * from the map. For start-up requests, `firstRequests` is called directly and its list compared by
 * method, URL and parameters, without sending anything.
 */
import { describe, expect, it } from 'vitest';
import { routeFactory } from './routes';

describe('route table', () => {
  it('serves module routes and leaves every other name to the host', () => {
    // A null row is what marks a name as the host's. 'web' and 'web_page' differ by just that: the
    // first is native, the second has a row here.
    expect(routeFactory('web_page')).not.toBeNull();
    for (const native of ['citylist', 'order_detail', 'customer_service', 'web', 'choose_ticket']) {
      expect(routeFactory(native)).toBeNull();
    }
  });

  it('builds a row without reading arguments', () => {
    const row = routeFactory('web_page');
    expect(typeof row?.load).toBe('function');
    expect(typeof row?.build).toBe('function');
  });
});

describe('address routes', () => {
  // `build` needs the loaded chunk, so `load` is awaited first. The explicit throw makes a
  // misspelt route name fail with its name and not with a null access.
  const props = async (name: string, args: Record<string, unknown>) => {
    const row = routeFactory(name);
    if (!row) throw new Error(`no route ${name}`);
    return row.build(await row.load(), args).props as Record<string, unknown>;
  };

  it.each([
    ['address_edit', { isFirstAddress: 'true', address: 'x' }, { isFirstAddress: false, address: undefined }],
    [
      'address_edit',
      { isFirstAddress: true, address: { addressId: '7', name: '张三' } },
      { isFirstAddress: true, address: expect.objectContaining({ id: 7, name: '张三' }) },
    ],
    [
      'choose_address',
      { selectedAddressId: '12', currentAddress: { id: 12, type: 1 } },
      { selectedAddressId: 12, currentAddress: { id: 12, type: 1 } },
    ],
    [
      'choose_address',
      { selectedAddressId: 'x', currentAddress: { id: '12' } },
      { selectedAddressId: undefined, currentAddress: undefined },
    ],
  ])('%s reads %j', async (name, args, expected) => {
    // `toEqual` treats a property holding undefined like a missing one, so these cases show that
    // no value was read, not that the prop is present. The text 'true' gives `isFirstAddress`
    // false because flags accept only the boolean.
    expect(await props(name, args)).toEqual(expected);
  });

  it.each(['address_list', 'choose_address'])('%s asks first for the address book', (name) => {
    // An empty map is enough here, since neither row reads an argument for its requests.
    expect(routeFactory(name)?.firstRequests?.({})).toEqual([
      { method: 'GET', url: '/v1/myaddress', params: {} },
    ]);
  });

  // The stray argument must not turn up among the props.
  it('address_list takes no arguments', async () => {
    expect(await props('address_list', { any: 1 })).toEqual({});
  });
});

describe('attendee routes', () => {
  const props = async (name: string, args: Record<string, unknown>) => {
    const row = routeFactory(name);
    if (!row) throw new Error(`no route ${name}`);
    return row.build(await row.load(), args).props as Record<string, unknown>;
  };

  it.each([
    [
      {
        ticketCount: '3',
        supportedIdCardTypes: [{ value: 1, desc: '身份证' }, 'x', { value: 'two' }],
        selectedAttendees: [{ id: 501, name: '张三' }, 7, { id: '502' }],
        openAddOnStart: true,
      },
      {
        ticketCount: 3,
        supportedIdCardTypes: [{ value: 1, desc: '身份证' }],
        selectedAttendees: [expect.objectContaining({ id: 501, name: '张三' })],
        openAddOnStart: true,
      },
    ],
    [
      {
        ticketCount: 'two',
        supportedIdCardTypes: { value: 1 },
        selectedAttendees: 'x',
        openAddOnStart: 'true',
      },
      { ticketCount: 1, supportedIdCardTypes: [], selectedAttendees: [], openAddOnStart: false },
    ],
  ])('choose_attendee reads %j', async (args, expected) => {
    // Bad list items are dropped one by one: of three attendees only 501 stays, as 7 is no map and
    // the id-only map does not read. A value that is no list at all gives [], and an unreadable
    // count falls back to 1.
    expect(await props('choose_attendee', args)).toEqual(expected);
  });

  it.each(['attendee_list', 'choose_attendee'])(
    '%s asks first for the first page of 20 attendees',
    (name) => {
      // Paging travels in the URL even though this is a POST; the parameters carry only an empty
      // `ids` list.
      expect(routeFactory(name)?.firstRequests?.({})).toEqual([
        { method: 'POST', url: '/v1/user/realNameInfo/search?pageIndex=1&pageSize=20', params: { ids: [] } },
      ]);
    },
  );

  it('attendee_list takes no arguments', async () => {
    expect(await props('attendee_list', { any: 1 })).toEqual({});
  });
});

describe('pay-success route', () => {
  it.each([
    [{ orderId: '123' }, 123],
    [{ orderId: 'x' }, 0],
    [{}, 0],
  ])('asks first whether order %j is paid', (args, subjectId) => {
    // An unreadable or missing order id still sends the request, with 0, the same default the page
    // is built with.
    expect(routeFactory('order_pay_success')?.firstRequests?.(args)).toEqual([
      { method: 'GET', url: '/v4/unifiedOrder/paySuccess', params: { subjectId, subjectType: 9 } },
    ]);
  });
});

describe('followed and want-to-see routes', () => {
  it('my_followed asks first for page 1 of the first tab only', () => {
    expect(routeFactory('my_followed')?.firstRequests?.({})).toEqual([
      { method: 'GET', url: '/v2/user/following/actors', params: { pageIndex: 1, pageSize: 20, ipType: 0 } },
    ]);
  });

  it.each([
    [{ userId: 10001 }, '/v1/feed/10001'],
    [{ userId: '10001' }, '/v1/feed/10001'],
    [{}, '/v1/feed/0'],
  ])('wanna_view with %j asks first for the feed page after no key', (args, url) => {
    // Number and text ids must lead to the same URL, and a missing one to user 0. The empty
    // `nextPageKey` asks for the start of the feed.
    expect(routeFactory('wanna_view')?.firstRequests?.(args)).toEqual([
      { method: 'GET', url, params: { nextPageKey: '', pageSize: 20, type: 2 } },
    ]);
  });
});

describe('followers and venue routes', () => {
  it.each([
    [
      { userId: '10001' },
      [{ method: 'GET', url: '/v1/user/10001/followers', params: { pageIndex: 1, pageSize: 20 } }],
    ],
    [{ userId: 10001 }, []],
    [{ userId: '10/01' }, []],
    [{}, []],
  ])('followed_users with %j asks first for its followers only for a text of digits', (args, expected) => {
    // The id is checked raw, without a `RouteArg` reading, so the number 10001 sends nothing while
    // the text '10001' does. '10/01' must be refused because the id becomes a path segment, where
    // a slash would address another path.
    expect(routeFactory('followed_users')?.firstRequests?.(args)).toEqual(expected);
  });

  it.each([
    [{ venueId: 3001 }, '/v1/venues/3001'],
    [{ venueId: '3001' }, '/v1/venues/3001'],
    [{}, '/v1/venues/0'],
  ])('venue_detail with %j asks first for the venue and its first 50 shows', (args, path) => {
    // Both URLs must carry the same venue id, 0 when it is absent, and the order of the two
    // requests is part of the check.
    expect(routeFactory('venue_detail')?.firstRequests?.(args)).toEqual([
      { method: 'GET', url: path, params: {} },
      { method: 'GET', url: `${path}/activities`, params: { pageIndex: 1, pageSize: 50 } },
    ]);
  });
});
