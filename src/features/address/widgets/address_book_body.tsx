import type { ReactNode } from 'react';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import type { AddressBookState } from '../states/address_book_state';
import { AddressEmptyView } from './address_empty_view';

/**
 * The book's body: loading, the error view with its retry (for every failure, a busy server too),
 * the empty view, or the addresses.
 */
export function AddressBookBody({
  state,
  onRetry,
  children,
}: {
  state: Pick<AddressBookState, 'isLoading' | 'showNetworkErrorView' | 'addresses'>;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  const status = pageStatus({ busy: false, error: state.showNetworkErrorView, loaded: !state.isLoading });
  return (
    <PageBody status={status} onRetry={onRetry} singleOutBusy={false}>
      {() => (state.addresses.length === 0 ? <AddressEmptyView /> : children())}
    </PageBody>
  );
}
