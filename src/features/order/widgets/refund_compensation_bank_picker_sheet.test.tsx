/*
 * Checks the bank picker twice over: its two text helpers as plain functions, then the whole sheet
 * opened from a button on a rendered page. The opener writes the sheet's result to a data
 * attribute on the body, which is how a test reads what was handed back. Each sheet test first
 * awaits `open`, which fakes the host, renders the page and waits for the picker.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BankModel } from '../../../models/bank_model';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import {
  filterBanks,
  highlightPieces,
  RefundCompensationBankPickerSheet,
} from './refund_compensation_bank_picker_sheet';

// Sheets opened on a page: room for a machine that runs many suites at once.
vi.setConfig({ testTimeout: 30_000 });
// Gives the find and wait helpers five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5_000 });

/**
 * The ids are the list positions, 0 to 4. The empty name at position 3 becomes a bank without a
 * name field, the case the picker has to list without breaking.
 */
const banks = ['中国银行', '中国工商银行', '招商银行', '', '中国农业银行'].map((name, id) =>
  BankModel.fromJson(name === '' ? { id } : { id, name }),
);

/** Opens the picker on a tap and shows what it handed back. */
function Opener({ list }: { list: readonly BankModel[] }) {
  const overlays = usePageOverlays();
  return (
    <button
      type="button"
      onClick={async () => {
        const bank = await RefundCompensationBankPickerSheet.show(overlays, list);
        // Null is written as 'none' and a nameless bank as '', so closing without a choice can be
        // told from picking a bank that has no name.
        document.body.dataset.picked = bank === null ? 'none' : (bank.name ?? '');
      }}
    >
      open
    </button>
  );
}

async function open(list: readonly BankModel[] = banks) {
  fakeHost();
  // The body outlives a test, so a result left by an earlier one could satisfy a later wait before
  // the sheet has closed.
  delete document.body.dataset.picked;
  await renderPage(<Opener list={list} />);
  fireEvent.click(screen.getByText('open'));
  return screen.findByTestId('bank-picker');
}

const search = (text: string) => {
  const field = screen.getByPlaceholderText('请输入银行名称') as HTMLInputElement;
  // The value goes in before the event because the field's input handler reads it from the
  // element.
  field.value = text;
  fireEvent.input(field);
};

/**
 * The close and clear buttons carry an aria-label and the bank rows do not, so this filter leaves
 * the rows alone.
 */
const rowNames = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') === null)
    .map((b) => b.textContent);

describe('filterBanks and highlightPieces', () => {
  it('matches the trimmed query exactly as typed, in the given order', () => {
    // Blanks trim to an empty query, which keeps the whole list, the nameless bank with id 3
    // included.
    expect(filterBanks(banks, '  ').map((b) => b.id)).toEqual([0, 1, 2, 3, 4]);
    expect(filterBanks(banks, ' 中国 ').map((b) => b.name)).toEqual([
      '中国银行',
      '中国工商银行',
      '中国农业银行',
    ]);
    // Matching is case-sensitive: 'abc' does not find 'ABC Bank'.
    expect(filterBanks([BankModel.fromJson({ name: 'ABC Bank' })], 'abc')).toEqual([]);
  });

  it('cuts the name at every occurrence', () => {
    // Matches at both ends leave empty strings around them, which keeps the matches at the odd
    // positions 1 and 3.
    expect(highlightPieces('银行中银行', '银行')).toEqual(['', '银行', '中', '银行', '']);
    expect(highlightPieces('招商银行', ' 工商 ')).toEqual(['招商银行']);
    expect(highlightPieces('招商银行', '')).toEqual(['招商银行']);
  });
});

describe('RefundCompensationBankPickerSheet', () => {
  it('lists every bank under "常用银行" and hands back the tapped one', async () => {
    const sheet = await open();
    expect(within(sheet).getByText('选择开户银行')).toBeInTheDocument();
    expect(within(sheet).getByText('常用银行')).toBeInTheDocument();
    expect(rowNames(sheet)).toEqual(['中国银行', '中国工商银行', '招商银行', '', '中国农业银行']);
    fireEvent.click(within(sheet).getByText('招商银行'));
    await waitFor(() => expect(document.body.dataset.picked).toBe('招商银行'));
  });

  it('narrows by the query, highlights each occurrence and drops the section title', async () => {
    const sheet = await open([...banks, BankModel.fromJson({ id: 9, name: '银行中银行' })]);
    search('银行');
    expect(within(sheet).queryByText('常用银行')).toBeNull();
    const marks = [...sheet.querySelectorAll('mark')].map((m) => m.textContent);
    // Six marks: one in each of the four named banks of the base list and two in the added
    // '银行中银行'.
    expect(marks).toEqual(Array(6).fill('银行'));
    // The nameless bank is gone, since an empty name holds no non-empty query.
    expect(rowNames(sheet)).toEqual(['中国银行', '中国工商银行', '招商银行', '中国农业银行', '银行中银行']);
    const twice = within(sheet)
      .getAllByRole('button')
      .find((b) => b.textContent === '银行中银行') as HTMLElement;
    expect(twice.querySelectorAll('mark')).toHaveLength(2);
  });

  it('a blanks-only query lists every bank without the section title', async () => {
    const sheet = await open();
    search('   ');
    // The section title goes by the text as typed and the filter by the trimmed text, so three
    // blanks hide the title yet keep all five rows.
    expect(within(sheet).queryByText('常用银行')).toBeNull();
    expect(rowNames(sheet)).toHaveLength(5);
  });

  it('shows "未找到匹配的银行名" for no match, and clearing brings the full list back', async () => {
    const sheet = await open();
    search('花旗');
    expect(within(sheet).getByText('未找到匹配的银行名')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByLabelText('清除'));
    expect(within(sheet).getByText('常用银行')).toBeInTheDocument();
    expect(rowNames(sheet)).toHaveLength(5);
    expect(within(sheet).queryByLabelText('清除')).toBeNull();
  });

  it('shows "未找到匹配的银行名" for an empty list', async () => {
    const sheet = await open([]);
    expect(within(sheet).getByText('未找到匹配的银行名')).toBeInTheDocument();
  });

  // Neither way of closing goes through a row, and both must end in null.
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['a tap on the barrier', () => fireEvent.click(document.querySelector('[data-barrier]') as Element)],
  ])('hands back nothing when closed by %s', async (_, close) => {
    await open();
    close();
    await waitFor(() => expect(document.body.dataset.picked).toBe('none'));
  });
});
