import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { AddressService } from '../../../services/address_service';
import { takeFailure } from '../../../services/failure_policy';
import type { ConfirmOrderAddress } from '../../order/models/confirm_order_model';
import { AddressModel, type MyAddressResponse } from '../models/address_model';
import { AddressBookState } from '../states/address_book_state';

/** What the chooser was opened with: the order's current address. */
export interface AddressSelectionArgs {
  readonly selectedAddressId?: number;
  readonly currentAddress?: ConfirmOrderAddress;
}

/** The first present candidate when the new list holds it; else the default address; else the first. */
export function chooseSelection(
  addresses: readonly AddressModel[],
  candidates: readonly (number | undefined)[],
): number | undefined {
  const candidate = candidates.find((id) => id !== undefined);
  if (candidate !== undefined && addresses.some((a) => a.id === candidate)) return candidate;
  return (addresses.find((a) => a.isDefault) ?? addresses[0])?.id;
}

/**
 * The address book of the list page and the chooser (which passes its selection arguments). Each load
 * is a new generation, so the book always shows the newest load's answer.
 */
export class AddressBookNotifier extends StateNotifier<AddressBookState> {
  constructor(
    private readonly selection?: AddressSelectionArgs,
    private readonly fetch: () => Promise<MyAddressResponse> = () => AddressService.fetchMyAddresses(),
  ) {
    const current = selection?.currentAddress;
    super(
      new AddressBookState({
        addresses: current ? [AddressModel.fromConfirmOrderAddress(current)] : [],
        selectedId: selection?.selectedAddressId ?? current?.id,
      }),
    );
  }

  /** Loads the book; the chooser then selects `preferredAddressId` when the book holds it. */
  load(preferredAddressId?: number): Promise<void> {
    this.newGeneration();
    this.update({ isLoading: true, showNetworkErrorView: false });
    return this.applyIfCurrent(
      this.fetch(),
      (response) => {
        const { addresses } = response;
        const selection = this.selection;
        const selectedId = selection
          ? chooseSelection(addresses, [
              preferredAddressId,
              selection.selectedAddressId,
              selection.currentAddress?.id,
              response.latestId,
            ])
          : undefined;
        this.update({ addresses, selectedId, isLoading: false });
      },
      // Every failure shows the error view, a busy server too; the chooser keeps what it had, so
      // leaving it still returns the order's address.
      (error) => {
        takeFailure(error);
        this.update({ isLoading: false, showNetworkErrorView: true });
      },
    );
  }

  /** Every address with that id leaves the book; a removed selection moves to the first one left. */
  remove(id: number): void {
    const addresses = this.state.addresses.filter((a) => a.id !== id);
    const selectedId = this.state.selectedId === id ? addresses[0]?.id : this.state.selectedId;
    this.update({ addresses, selectedId });
  }

  select(id: number | undefined): void {
    this.update({ selectedId: id });
  }

  /** The first address with the selected id. */
  get selected(): AddressModel | undefined {
    const { addresses, selectedId } = this.state;
    return selectedId === undefined ? undefined : addresses.find((a) => a.id === selectedId);
  }
}

export const addressListProvider = createScopedStore<AddressBookNotifier, AddressBookState>(
  'addressListProvider',
  () => new AddressBookNotifier(),
);
