/*
 * Renders the ticket tiers of a session as a titled block of choice buttons. The parent owns the
 * selection: a tap hands the tier object to the callback, and the new highlight comes back through
 * the props. Each tier becomes one choice item, with its discount text as the corner tag and an
 * icon beside the label for an e-ticket.
 */
import { TicketCategoryModel } from '../../ticket/models/ticket_category_model';
import { PintuanChoiceBlock, PintuanChoiceItem } from './pintuan_choice_item';
import { tierDiscountText } from './pintuan_views_logic';
import styles from './pintuan_views.module.css';

export interface PintuanCategoriesWidgetProps {
  categories: readonly TicketCategoryModel[] | undefined;
  /**
   * Matched by reference, so it must be an element of the categories array itself; an equal copy
   * highlights nothing.
   */
  selectedCategory: TicketCategoryModel | undefined;
  onSelect: (category: TicketCategoryModel) => void;
}

/** The tiers of the chosen session. */
export function PintuanCategoriesWidget({
  categories,
  selectedCategory,
  onSelect,
}: PintuanCategoriesWidgetProps) {
  if (!categories || categories.length === 0) return null;
  return (
    <PintuanChoiceBlock title="票档" rounded={false}>
      {categories.map((tier, i) => {
        // Undefined for a missing rate or one of 0, which leaves out the corner tag; a rate of 8.5
        // gives "8.5折".
        const discount = tierDiscountText(tier);
        return (
          <PintuanChoiceItem
            key={i}
            label={tier.specification}
            desc={tier.desc}
            hasTicket={tier.hasTicket}
            selected={tier === selectedCategory}
            onTap={() => onSelect(tier)}
            rightInset={TicketCategoryModel.hasDiscount(tier) || tier.hasTicket === false ? 38 : 14}
            trailing={
              tier.isETicket === true ? (
                <img
                  className={styles.eTicket}
                  src="assets/images/icon_eticket.png"
                  alt="电子票"
                  height={16}
                />
              ) : undefined
            }
            cornerTag={discount ? <span className={styles.discountTag}>{discount}</span> : undefined}
          />
        );
      })}
    </PintuanChoiceBlock>
  );
}
