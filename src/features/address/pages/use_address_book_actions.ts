/*
 * Gives an address book page its add, edit and delete handlers, each run through one tap guard
 * under the key 'edit' or 'delete'. Add and edit both wait for the edit page's result, while
 * delete asks for confirmation and then calls the service itself. Both paths end in the same
 * removal step on the notifier. After a wait, the mounted check comes before the notifier, the
 * callback or a toast is touched.
 */
import { isJsonMap, JsonReader } from '../../../models/json_reader';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import type { ArgsOf } from '../../../route/route_names';
import { ZVRouter } from '../../../route/router';
import { AddressService } from '../../../services/address_service';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import { ZVToast } from '../../../widgets/zv_toast';
import { AddressModel } from '../models/address_model';
import type { AddressBookNotifier } from '../providers/address_book_provider';
import { AddressDeleteConfirmDialog } from '../widgets/address_delete_confirm_dialog';

/**
 * Add, edit and delete from an address book page. After the edit page closes, a deleted address
 * leaves the book and anything else saved reloads it (with `onSaved`).
 */
export function useAddressBookActions(
  notifier: AddressBookNotifier,
  onSaved: (savedAddressId: number | undefined) => void,
) {
  const overlays = usePageOverlays();
  const isMounted = useIsMounted();
  const guard = useTapGuard();

  const removed = (id: number) => {
    notifier.remove(id);
    ZVToast.show('删除成功');
  };

  const openEdit = (args: ArgsOf<'address_edit'>) =>
    guard.run('edit', async () => {
      const result = await ZVRouter.push('address_edit', args);
      // The page can be gone by the time the edit page closes, and a result that is not a JSON map
      // carries nothing to apply.
      if (!isMounted() || !isJsonMap(result)) return;
      const r = JsonReader.of(result, 'AddressEditResult');
      const deletedId = r.lenientInteger('deletedAddressId');
      // A deletion wins over a saved id. With neither id in the map, `onSaved` still runs and
      // receives undefined.
      if (deletedId !== undefined) removed(deletedId);
      else onSaved(r.lenientInteger('savedAddressId'));
    });

  return {
    add: () => openEdit({ isFirstAddress: notifier.state.addresses.length === 0 }),
    edit: (address: AddressModel) => openEdit({ address: AddressModel.toJson(address) }),
    delete: (address: AddressModel) =>
      guard.run('delete', async () => {
        const id = address.id;
        // An address without an id ends here before the dialog is shown.
        if (id === undefined || !(await AddressDeleteConfirmDialog.show(overlays))) return;
        try {
          await AddressService.deleteMyAddress(id);
        } catch {
          if (isMounted()) ZVToast.show('删除失败');
          return;
        }
        // The book changes only after the service call succeeds; a failure has already returned,
        // leaving the address in place.
        if (isMounted()) removed(id);
      }),
  };
}
