/*
 * Loads the dev host with a route and JSON arguments in its query and checks that the container
 * stands on top of home and that its module document renders.
 */
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, devhostUrl, screenshotPhone } from './harness';

// The dev host opens the route its address names, with its arguments.

const args = encodeURIComponent(JSON.stringify({ activityId: '1004' }));
const session = devhostSession(() => `${devhostUrl()}?route=activity_detail&args=${args}`);

describe('dev host address', () => {
  it('opens the route of ?route= with the arguments of &args=', async () => {
    // The container must still be there after the reset() that the session runs once the page has
    // loaded.
    const screens = await devhost(session.page, (api) => api.screens());
    expect(screens.map((s) => [s.kind, s.name, s.args])).toEqual([
      ['native', 'home', {}],
      ['container', 'activity_detail', { activityId: '1004' }],
    ]);
    const label = session.page
      .locator(`iframe[data-container-id="${screens[1].id}"]`)
      .contentFrame()
      .getByTestId('activity-detail-bottom-bar')
      .getByText('已停售');
    await label.waitFor();
    await screenshotPhone(session.page, 'devhost_address_activity_detail');
  });
});
