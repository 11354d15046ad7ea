/*
 * Lets the user choose the delivery address of an order and hands one back whichever way the page
 * is left. The route creates a notifier from its arguments, which holds the book and the
 * selection; the page loads it and draws the rows. A tap on a row, the arrow and the back key all
 * end in one close function that answers only once. Adding or editing reloads the book with the
 * saved address selected and keeps the page open.
 */
import { useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { usePage, usePageBackHook } from '../../../platform/navigation/page_context';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import type { ConfirmOrderAddress } from '../../order/models/confirm_order_model';

// The readers of the route's arguments travel with the page's chunk.
export { ConfirmOrderAddress } from '../../order/models/confirm_order_model';
import { AddressModel } from '../models/address_model';
import { AddressBookNotifier, addressListProvider } from '../providers/address_book_provider';
import { AddressBookBody } from '../widgets/address_book_body';
import { AddressListItem } from '../widgets/address_list_item';
import form from '../../../widgets/form_page.module.css';
import styles from './address_book_pages.module.css';
import book from '../../../widgets/record_book.module.css';
import { useAddressBookActions } from './use_address_book_actions';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

export interface ChooseAddressPageProps {
  /**
   * Names the address to select at first; it may be missing from the book, for instance after a
   * deletion.
   */
  selectedAddressId?: number;
  /**
   * Stands in for the selection when the book cannot be loaded, so going back still returns the
   * order's address.
   */
  currentAddress?: ConfirmOrderAddress;
}

/** The route's page: the order's delivery address is chosen here, and handed back on every way out. */
export function ChooseAddressRoute(props: ChooseAddressPageProps) {
  // The notifier is created here because it needs the route's arguments, which the list page's
  // store does without.
  return (
    <ScopedStoreProvider scope={addressListProvider} create={() => new AddressBookNotifier(props)}>
      <ChooseAddressPage />
    </ScopedStoreProvider>
  );
}

function ChooseAddressPage() {
  const page = usePage();
  const notifier = useScopedNotifier(addressListProvider);
  // Unlike the list, this also watches selectedId, so the check marks follow the selection.
  const state = useScoped(
    addressListProvider,
    useShallow((s) => ({
      addresses: s.addresses,
      isLoading: s.isLoading,
      showNetworkErrorView: s.showNetworkErrorView,
      selectedId: s.selectedId,
    })),
  );
  // A ref changes at once, without waiting for a render, so a second way out in the same moment
  // already sees it.
  const closed = useRef(false);
  // Passing the saved id to the reload makes that address the selection: one added as 401 is
  // selected once the book is back.
  const actions = useAddressBookActions(notifier, (savedId) => void notifier.load(savedId));

  /** Closes once, with the given address or else the selected one (null when none). */
  const close = (address?: AddressModel) => {
    if (closed.current) return;
    closed.current = true;
    // A tapped row is used directly; the arrow and the back key pass nothing and fall back to the
    // selection.
    const chosen = address ?? notifier.selected;
    page.close(chosen ? AddressModel.toJson(chosen) : null);
  };
  // The wrapper calls close without arguments, so nothing the hook might pass is taken for an
  // address.
  usePageBackHook(() => close());

  useFirstLoad(() => {
    void notifier.load();
  }, [notifier]);
  useContentShownMark(!state.isLoading);

  // A row counts as selected only if it has an id. Otherwise, with nothing selected, undefined
  // would equal undefined and mark every row without one.
  return (
    <div className={form.page}>
      <ZVAppBar title="常用地址" />
      <main className={styles.body}>
        <button type="button" className={book.addCard} onClick={actions.add}>
          <img src="assets/images/icon_address_add.png" alt="" width={20} height={20} />
          <span>新增收货地址</span>
        </button>
        <AddressBookBody state={state} onRetry={() => void notifier.load()}>
          {() => (
            <div className={styles.list}>
              {state.addresses.map((address, index) => (
                <AddressListItem
                  key={address.id ?? `i${index}`}
                  address={address}
                  selected={address.id !== undefined && address.id === state.selectedId}
                  showSelectIcon
                  onTap={() => {
                    // The selection moves first, so the mark is right while the page closes; the
                    // result itself comes from the address passed to close.
                    notifier.select(address.id);
                    close(address);
                  }}
                  onEdit={() => actions.edit(address)}
                  onDelete={address.id === undefined ? undefined : () => actions.delete(address)}
                />
              ))}
            </div>
          )}
        </AddressBookBody>
      </main>
    </div>
  );
}
