/*
 * Rerenders the section card in another colour and checks that its fill follows while class and
 * padding stay the same.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  ConfirmOrderSectionCard,
  ConfirmOrderSectionTitle,
  sectionCardInsets,
} from './confirm_order_section_card';

describe('ConfirmOrderSectionCard', () => {
  it('changes only its fill when the colour changes', () => {
    const { rerender } = render(
      <ConfirmOrderSectionCard padding={sectionCardInsets} color="#FFFFFF">
        <ConfirmOrderSectionTitle title="观演人" />
      </ConfirmOrderSectionCard>,
    );
    // The card renders its children directly, so the title's parent is the card itself.
    const card = screen.getByText('观演人').parentElement as HTMLElement;
    // Copied as strings, because the rerender updates this same element.
    const before = { className: card.className, padding: card.style.padding };
    rerender(
      <ConfirmOrderSectionCard padding={sectionCardInsets} color="#FFF1F4">
        <ConfirmOrderSectionTitle title="观演人" />
      </ConfirmOrderSectionCard>,
    );
    // The DOM reports hex colours as rgb: F1 is 241, F4 is 244.
    expect(card.style.backgroundColor).toBe('rgb(255, 241, 244)');
    expect({ className: card.className, padding: card.style.padding }).toEqual(before);
    // Equal opposite sides are shortened from four values to two.
    expect(card.style.padding).toBe('14px 12px');
  });
});
