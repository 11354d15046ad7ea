/*
 * Checks how the address book picks its selected address and how its notifier handles late
 * answers, failed loads and removals. `chooseSelection` is tested directly with small lists, and
 * again through `load`, which builds the candidate list from the arguments, the preferred id and
 * the answer. The notifier gets its fetch through the constructor, so a test decides when and how
 * each load ends. The crash reporter is replaced by a silent spy, which lets the failure tests
 * tell reported errors from unreported ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import type { AddressModel, MyAddressResponse } from '../models/address_model';
import { AddressBookNotifier, chooseSelection } from './address_book_provider';

const a = (id: number, isDefault = false): AddressModel => ({
  id,
  name: `n${id}`,
  phone: '13800000000',
  district: 'd',
  address: 'x',
  isDefault,
});

// Restoring comes first, since it would also undo a spy set before it. The fresh spy starts with
// no calls, which the exact call counts below rely on.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});

describe('chooseSelection', () => {
  // Only the first present candidate counts. In the second row 9 is present but not in the book,
  // so 1 is never tried and the default 2 is chosen.
  it.each([
    ['the first present candidate in the list', [a(1), a(2, true)], [undefined, 1, 2], 1],
    ['only that candidate: a missing one falls to the default', [a(1), a(2, true)], [9, 1], 2],
    ['the first address without a default', [a(1), a(2)], [9], 1],
    ['the default without a candidate', [a(1), a(2, true)], [undefined], 2],
    ['none for an empty book', [], [1], undefined],
  ])('selects %s', (_, addresses, candidates, selected) => {
    expect(chooseSelection(addresses, candidates)).toBe(selected);
  });
});

/** A fetch whose answers the test settles by hand, in any order. */
function manualFetch() {
  // Entries stand in call order, so `pending[0]` belongs to the first load and `pending[1]` to the
  // second.
  const pending: { resolve: (r: MyAddressResponse) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () =>
    new Promise<MyAddressResponse>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { fetch, pending };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so the notifier has applied or
 * dropped an answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AddressBookNotifier', () => {
  it('drops an answer older than the newest load', async () => {
    const { fetch, pending } = manualFetch();
    const n = new AddressBookNotifier(undefined, fetch);
    void n.load();
    void n.load();
    pending[1].resolve({ addresses: [a(2)] });
    await flush();
    pending[0].resolve({ addresses: [a(1)] });
    await flush();
    expect(n.state.addresses.map((x) => x.id)).toEqual([2]);
    expect(n.state.isLoading).toBe(false);
  });

  // The name is known before any load because the constructor puts the order address into the
  // book. The failed load leaves both the list and the selection alone.
  it('the chooser starts on the order address and keeps it after a failed load', async () => {
    const n = new AddressBookNotifier({ currentAddress: { id: 5, name: '张三', type: 0 } }, async () => {
      throw new PlatformException('429', 'busy');
    });
    expect(n.selected?.name).toBe('张三');
    await n.load();
    expect(n.state).toMatchObject({ isLoading: false, showNetworkErrorView: true, selectedId: 5 });
    expect(n.selected?.name).toBe('张三');
    expect(crashReporter.reportError).not.toHaveBeenCalled();
  });

  // Unlike the '429' above, a TypeError reaches the crash reporter, and exactly once.
  it('reports an answer that cannot be read', async () => {
    const n = new AddressBookNotifier(undefined, async () => {
      throw new TypeError('bad');
    });
    await n.load();
    expect(n.state.showNetworkErrorView).toBe(true);
    expect(crashReporter.reportError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the preferred id first', { selectedAddressId: 1 }, 3, 2, 3],
    [
      '"selectedAddressId" before the order address',
      { selectedAddressId: 1, currentAddress: { id: 2 } },
      undefined,
      3,
      1,
    ],
    ['the order address id', { currentAddress: { id: 2 } }, undefined, 3, 2],
    ["the answer's latest id last", {}, undefined, 3, 3],
    ['the default when the order address is not in the book', { currentAddress: { id: 9 } }, undefined, 3, 2],
  ])('selects %s', async (_, args, preferred, latestId, selected) => {
    // For the last row the candidates are undefined, undefined, 9 and 3. The 9 is the first
    // present one and is missing from the book, so the default 2 wins over the latest id 3.
    const n = new AddressBookNotifier(args, async () => ({ addresses: [a(1), a(2, true), a(3)], latestId }));
    await n.load(preferred);
    expect(n.state.selectedId).toBe(selected);
  });

  it('removing the selected address selects the first one left, then none', async () => {
    const n = new AddressBookNotifier({ selectedAddressId: 2 }, async () => ({ addresses: [a(1), a(2)] }));
    await n.load();
    n.remove(2);
    expect(n.state.selectedId).toBe(1);
    n.remove(1);
    expect(n.state.selectedId).toBeUndefined();
    expect(n.selected).toBeUndefined();
  });
});
