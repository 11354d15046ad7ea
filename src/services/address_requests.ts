import type { ServerRequest } from '../plugins/early_requests';

// The address requests a page may send at start-up, shaped apart from their answers' readers so the
// route table can name them without loading those.
export const AddressRequests = {
  myAddresses: (): ServerRequest => ({ method: 'GET', url: '/v1/myaddress', params: {} }),
};
