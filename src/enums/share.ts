/** Share targets a caller offers in the share sheet. */
export class ShareChannel {
  /**
   * Targets have no numeric code; the name alone identifies one in text.
   */
  static readonly wechatFriend = new ShareChannel('wechatFriend');
  static readonly wechatTimeline = new ShareChannel('wechatTimeline');
  static readonly qqFriend = new ShareChannel('qqFriend');
  static readonly activityPoster = new ShareChannel('activityPoster');

  /**
   * Stands below the members because static fields initialise in order; its sequence is the one
   * the test expects.
   */
  static readonly values: readonly ShareChannel[] = [
    ShareChannel.wechatFriend,
    ShareChannel.wechatTimeline,
    ShareChannel.qqFriend,
    ShareChannel.activityPoster,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ShareChannel.${this.name}`;
  }
}
