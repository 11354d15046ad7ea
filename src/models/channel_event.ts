import { JsonReader, type JsonMap, orNull } from './json_reader';

/** One event of a host event stream. */
export interface ChannelEvent {
  readonly name?: string;
  /** Held as the host sent it. */
  readonly data?: JsonMap;
}

export const ChannelEvent = {
  fromJson(json: unknown): ChannelEvent {
    const r = JsonReader.of(json, 'ChannelEvent');
    return { name: r.text('name'), data: r.map('data') };
  },

  toJson(event: ChannelEvent): JsonMap {
    return { name: orNull(event.name), data: orNull(event.data) };
  },
};
