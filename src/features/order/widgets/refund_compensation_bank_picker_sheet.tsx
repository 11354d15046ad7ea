/*
 * Lets the user pick a bank from a list in a bottom sheet and resolves with the choice. The picker
 * view holds the typed query as its one piece of state; each change filters the list again and
 * marks the matches in the names that remain. The view ends by closing its overlay handle with a
 * bank or null, and that value settles the promise `show` returned.
 */
import { useState } from 'react';
import type { BankModel } from '../../../models/bank_model';
import { showBottomSheet } from '../../../platform/overlay/bottom_sheet';
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import type { OverlayHandle, PageOverlays } from '../../../platform/overlay/page_overlays';
import { CloseIcon } from '../../../widgets/stroke_icons';
import { ClearInputButton } from '../../../widgets/form_parts';
import styles from './refund_compensation_bank_picker_sheet.module.css';

/** The banks whose name holds the trimmed query, exactly as typed, in the given order. */
export function filterBanks(banks: readonly BankModel[], query: string): readonly BankModel[] {
  const q = query.trim();
  if (q === '') return banks;
  // A bank without a name is matched as '', so it shows for a blank query and drops out for any
  // other.
  return banks.filter((bank) => (bank.name ?? '').includes(q));
}

/** The name cut at every occurrence of the trimmed query; odd pieces are the matches. */
export function highlightPieces(name: string, query: string): string[] {
  const q = query.trim();
  // A blank query must return here: splitting by '' would cut the name into single characters.
  if (q === '' || !name.includes(q)) return [name];
  // Putting the query back before every piece but the first restores what the split removed. For
  // '银行中银行' and '银行' the split gives '', '中', '' and the result is '', '银行', '中', '银行', ''.
  return name.split(q).flatMap((piece, i) => (i === 0 ? [piece] : [q, piece]));
}

/**
 * Relies on the order of the pieces, with matches at odd indexes; dropping the empty pieces would
 * shift them and mark the wrong text.
 */
function HighlightedBankName({ name, query }: { name: string; query: string }) {
  const pieces = highlightPieces(name, query);
  return (
    <span className={styles.bankName}>
      {pieces.map((piece, i) =>
        i % 2 === 1 ? (
          <mark key={i} className={styles.match}>
            {piece}
          </mark>
        ) : (
          piece
        ),
      )}
    </span>
  );
}

/**
 * Holds no text itself: typing and the clear button both report through `onChange`, and the new
 * query comes back as a prop.
 */
function BankSearchField({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  return (
    <div className={styles.search}>
      <img className={styles.searchIcon} src="assets/images/icon_search.png" alt="" width={16} height={16} />
      <input
        className={styles.searchInput}
        type="search"
        placeholder="请输入银行名称"
        aria-label="银行名称"
        enterKeyHint="search"
        autoComplete="off"
        value={query}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      <ClearInputButton visible={query !== ''} onClear={() => onChange('')} />
    </div>
  );
}

/**
 * Row keys join the id with the position, so banks with a missing or repeated id still get
 * distinct keys.
 */
function BankPickerView({
  banks,
  handle,
}: {
  banks: readonly BankModel[];
  handle: OverlayHandle<BankModel>;
}) {
  // Kept exactly as typed, since the field shows it; the helpers trim their own copy. The section
  // title needs it to be truly empty, so blanks alone hide the title.
  const [query, setQuery] = useState('');
  // Derived on each render rather than stored, so it cannot fall out of step with the query.
  const filtered = filterBanks(banks, query);
  return (
    <div className={styles.panel} data-testid="bank-picker">
      <div className={styles.header}>
        <span className={styles.title}>选择开户银行</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => closeOverlay(handle, null)}
        >
          <CloseIcon size={18} />
        </button>
      </div>
      <BankSearchField query={query} onChange={setQuery} />
      {filtered.length === 0 ? (
        <div className={styles.empty}>未找到匹配的银行名</div>
      ) : (
        <ul className={styles.list}>
          {query === '' && <li className={styles.section}>常用银行</li>}
          {filtered.map((bank, i) => (
            <li key={`${bank.id ?? ''}-${i}`}>
              <button type="button" className={styles.row} onClick={() => closeOverlay(handle, bank)}>
                <HighlightedBankName name={bank.name ?? ''} query={query} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export const RefundCompensationBankPickerSheet = {
  /** The bank tapped, or null when the sheet is closed otherwise. */
  show(overlays: PageOverlays, banks: readonly BankModel[]): Promise<BankModel | null> {
    return showBottomSheet<BankModel>(
      overlays,
      (handle) => <BankPickerView banks={banks} handle={handle} />,
      {
        label: '选择开户银行',
        background: 'transparent',
        maxHeightRatio: 1,
      },
    );
  },
};
