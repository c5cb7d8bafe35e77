import { ProductDetails } from '../product.records';

type ButtonFields = Pick<ProductDetails, 'Attributes' | 'InStock' | 'CallForPrice'>;

/** Out of stock hides the button only when there is nothing to choose; asking for a price always does. */
export function showsAddToCart(product: ButtonFields): boolean {
  if (product.CallForPrice) return false;
  return product.Attributes.length > 0 || product.InStock;
}

/**
 * The average to one decimal, halves up (4.25 → 4.3); none without a rating sum. Rounded from
 * sum × 10 / count in one division, so that a half is not lost to a binary fraction.
 */
export function averageRating(overview: ProductDetails['ProductReviewOverview']): number | undefined {
  if (!(overview.RatingSum > 0) || !(overview.TotalReviews > 0)) return undefined;
  return Math.round((overview.RatingSum * 10) / overview.TotalReviews) / 10;
}
