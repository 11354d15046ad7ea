import type { JsonMap } from './json_reader';

/** What a page shares through the host's share channel. */
export interface ShareData {
  readonly title: string;
  readonly desc: string;
  /** The picture of the shared item. */
  readonly imageURL: string;
  readonly shareImageUrl: string;
  /** The web page of the shared item. */
  readonly url: string;
  /** The WeChat mini program path of the item. */
  readonly mpUrl: string;
  readonly mpImageUrl: string;
  /** The JSON text of the shared activity on the detail page, empty elsewhere. */
  readonly activityData: string;
}

export const ShareData = {
  toMap(data: ShareData): JsonMap {
    return {
      title: data.title,
      desc: data.desc,
      imageURL: data.imageURL,
      shareImageUrl: data.shareImageUrl,
      url: data.url,
      mpUrl: data.mpUrl,
      mpImageUrl: data.mpImageUrl,
      activityData: data.activityData,
    };
  },
};
