/** A price range of the category filter, in yuan; a highest price of 0 has no upper bound. */
export interface ActivityPriceRangeModel {
  readonly priceRange: string;
  readonly lowestPrice: number;
  readonly highestPrice: number;
}

/** The ranges the price panel offers, in order. */
export const priceRanges: readonly ActivityPriceRangeModel[] = [
  { priceRange: '100以内', lowestPrice: 0, highestPrice: 100 },
  { priceRange: '100-300', lowestPrice: 100, highestPrice: 300 },
  { priceRange: '300-500', lowestPrice: 300, highestPrice: 500 },
  { priceRange: '500以上', lowestPrice: 500, highestPrice: 0 },
];

/** Two ranges are the same choice when both bounds agree. */
export function samePriceRange(
  a: ActivityPriceRangeModel | undefined,
  b: ActivityPriceRangeModel | undefined,
): boolean {
  return (
    a !== undefined && b !== undefined && a.lowestPrice === b.lowestPrice && a.highestPrice === b.highestPrice
  );
}
