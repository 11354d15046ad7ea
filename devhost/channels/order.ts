import { logOnly, methods } from './channel_types';

// Channel "order": the host's own order pages would refresh; the dev host logs the notices.
export const orderChannel = methods({ notifyOrderStatusChanged: logOnly, refreshChooseTicketData: logOnly });
