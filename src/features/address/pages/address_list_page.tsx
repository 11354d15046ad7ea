/*
 * Shows the user's address book and reloads it after changes made through the edit page. The route
 * sets up a scoped store, and the page inside it starts the first load, reads the state and draws
 * the rows through the shared book body, which also offers the retry. Adding, editing and deleting
 * go through the shared book actions. Rows cannot be selected here: their tap does nothing and no
 * select icon is shown.
 */
import { useShallow } from 'zustand/react/shallow';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { addressListProvider } from '../providers/address_book_provider';
import { AddressBookBody } from '../widgets/address_book_body';
import { AddressListItem } from '../widgets/address_list_item';
import form from '../../../widgets/form_page.module.css';
import styles from './address_book_pages.module.css';
import book from '../../../widgets/record_book.module.css';
import { useAddressBookActions } from './use_address_book_actions';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/** The route's page: the user's address book, to see, add, edit and delete addresses. */
export function AddressListRoute() {
  // The provider has to sit above the page, because the page's hooks look the store up in the
  // tree.
  return (
    <ScopedStoreProvider scope={addressListProvider}>
      <AddressListPage />
    </ScopedStoreProvider>
  );
}

function AddressListPage() {
  const notifier = useScopedNotifier(addressListProvider);
  // The selector builds a new object each time. The shallow comparison keeps changes to other
  // fields, such as the selection, from rendering the page again.
  const state = useScoped(
    addressListProvider,
    useShallow((s) => ({
      addresses: s.addresses,
      isLoading: s.isLoading,
      showNetworkErrorView: s.showNetworkErrorView,
    })),
  );
  // Ignores the id of the saved address, as there is no selection to move.
  const actions = useAddressBookActions(notifier, () => void notifier.load());
  useFirstLoad(() => {
    void notifier.load();
  }, [notifier]);
  // Depends on loading alone, not on whether addresses arrived.
  useContentShownMark(!state.isLoading);
  // A row without an id gets its index as key, as in "i2"; the prefix keeps it apart from a
  // numeric id of 2. Such a row has no delete action, since there is no id to delete by.
  return (
    <div className={form.page}>
      <ZVAppBar title="常用地址" />
      <main className={styles.body}>
        <AddressBookBody state={state} onRetry={() => void notifier.load()}>
          {() => (
            <div className={styles.list}>
              {state.addresses.map((address, index) => (
                <AddressListItem
                  key={address.id ?? `i${index}`}
                  address={address}
                  selected={false}
                  showSelectIcon={false}
                  onTap={() => {}}
                  onEdit={() => actions.edit(address)}
                  onDelete={address.id === undefined ? undefined : () => actions.delete(address)}
                />
              ))}
            </div>
          )}
        </AddressBookBody>
      </main>
      <footer className={book.bottomBar}>
        <button type="button" className={styles.addButton} onClick={actions.add}>
          新增收货地址
        </button>
      </footer>
    </div>
  );
}
