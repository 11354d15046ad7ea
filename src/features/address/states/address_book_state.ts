import { type FieldsOf, optional, type StateValue, stateRecord } from '../../../providers/state_record';
import type { AddressModel } from '../models/address_model';

const fields = {
  addresses: [] as readonly AddressModel[],
  isLoading: true,
  showNetworkErrorView: false,
  /** The chooser's selection. */
  selectedId: optional<number>(),
};
export type AddressBookFields = FieldsOf<typeof fields>;
/** The address book of the list page and the chooser. */
export const AddressBookState = stateRecord('AddressBookState', fields);
export type AddressBookState = StateValue<AddressBookFields>;
