import type { HostCall } from './channel_support';
import { Channels } from './channels';

// The city call a page may make at start-up, shaped apart from its reader so the route table can name it.
export const currentCityCall: HostCall = { channel: Channels.city, method: 'getCurrentCity', args: {} };
