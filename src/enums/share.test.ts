/*
 * Pins the share targets and their order through their text form, which contains each name.
 */
import { ShareChannel } from './share';

describe('ShareChannel', () => {
  it('offers the four targets in order', () => {
    expect(ShareChannel.values.map(String)).toEqual([
      'ShareChannel.wechatFriend',
      'ShareChannel.wechatTimeline',
      'ShareChannel.qqFriend',
      'ShareChannel.activityPoster',
    ]);
  });
});
