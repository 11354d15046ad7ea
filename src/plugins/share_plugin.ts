/*
 * Sends share data to the host, converted to a map first, and returns the host's answer undecoded.
 * The calls go through the helper that replaces a platform error with a plain error carrying its
 * message, so callers need not know the bridge's exception type.
 */
import { ShareData } from '../models/share_data';
import { Channels } from './channels';
import { invokeWithPlainError } from './channel_support';

/** Sharing through the host's social SDKs. */
export class SharePlugin {
  /**
   * Does not use `this`, so it can be handed over as a bare function.
   */
  static async shareToWechatFriend(data: ShareData): Promise<unknown> {
    return invokeWithPlainError(Channels.share, 'shareToWechatFriend', ShareData.toMap(data));
  }

  static async shareToWechatTimeline(data: ShareData): Promise<unknown> {
    return invokeWithPlainError(Channels.share, 'shareToWechatTimeline', ShareData.toMap(data));
  }

  static async shareToQQFriend(data: ShareData): Promise<unknown> {
    return invokeWithPlainError(Channels.share, 'shareToQQFriend', ShareData.toMap(data));
  }

  /** The host draws the activity poster and shares it. */
  static async shareActivityPoster(data: ShareData): Promise<unknown> {
    return invokeWithPlainError(Channels.share, 'shareActivityPoster', ShareData.toMap(data));
  }
}
