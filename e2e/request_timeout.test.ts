import { expect, it } from 'vitest';
import { devhost, devhostSession } from './harness';

// A request the host never answers fails after the network time-out: the page shows its error view,
// never a loading ring for ever, and its retry recovers.

const session = devhostSession();

it('"no answer" on the detail page\'s first load ends in the error view, and 重新加载 recovers', async () => {
  await devhost(session.page, (api) => api.failNext('noAnswer'));
  const frame = await session.open('activity_detail', { activityId: '1001' });
  await frame.getByText('网络异常，请稍后重试～').waitFor({ timeout: 40_000 });
  await frame.getByText('重新加载').click();
  await frame.getByTestId('activity-detail-bottom-bar').waitFor();
  await expect(frame.getByText('网络异常，请稍后重试～').count()).resolves.toBe(0);
});
