/*
 * Opens a bottom sheet and a dialog together over an empty page and finds each by its role and
 * label. Both must be marked modal and hold their own content.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { showBottomSheet } from './bottom_sheet';
import { showDialog } from './dialog';
import { PageOverlays, PageOverlaysProvider } from './page_overlays';

it('a sheet and a dialog are modal dialogs named by their labels', () => {
  const overlays = new PageOverlays();
  render(<PageOverlaysProvider overlays={overlays}>{null}</PageOverlaysProvider>);
  // `act` flushes the re-render that each opening triggers, so both are in the document before the
  // queries.
  act(() => {
    void showBottomSheet(overlays, () => <p>省市区列表</p>, { label: '选择省市区' });
    void showDialog(overlays, () => <p>删除后将无法恢复</p>, { label: '确定删除该地址吗？' });
  });
  const sheet = screen.getByRole('dialog', { name: '选择省市区' });
  const dialog = screen.getByRole('dialog', { name: '确定删除该地址吗？' });
  expect(sheet).toHaveAttribute('aria-modal', 'true');
  expect(sheet).toHaveTextContent('省市区列表');
  expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(dialog).toHaveTextContent('删除后将无法恢复');
});
