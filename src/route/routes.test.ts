import { describe, expect, it } from 'vitest';
import { routeFactory } from './routes';

describe('route table', () => {
  it('serves module routes and leaves every other name to the host', () => {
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
