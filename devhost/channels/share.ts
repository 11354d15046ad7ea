import { logOnly, methods } from './channel_types';

// Channel "share": nothing to share to in a browser; the payloads are logged.
export const shareChannel = methods({
  shareToWechatFriend: logOnly,
  shareToWechatTimeline: logOnly,
  shareToQQFriend: logOnly,
  shareActivityPoster: logOnly,
});
