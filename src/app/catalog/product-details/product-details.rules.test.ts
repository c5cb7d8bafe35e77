/*
 * Checks the two product rules with tables of cases: when the add-to-cart button is offered, and
 * how a rating sum and a review count become an average.
 */
import { readProductAttribute } from '../product.records';
import { averageRating, showsAddToCart } from './product-details.rules';

describe('the add-to-cart button', () => {
  // The rule looks only at the length of the list, so one attribute is enough.
  const withAttrs = [readProductAttribute({ Id: 1, AttributeControlType: 40 })];
  it.each([
    ['in stock, no attributes', { Attributes: [], InStock: true, CallForPrice: false }, true],
    ['out of stock, no attributes', { Attributes: [], InStock: false, CallForPrice: false }, false],
    [
      'out of stock with attributes: a choice may be in stock',
      { Attributes: withAttrs, InStock: false, CallForPrice: false },
      true,
    ],
    ['call for price, in stock', { Attributes: [], InStock: true, CallForPrice: true }, false],
    ['call for price with attributes', { Attributes: withAttrs, InStock: true, CallForPrice: true }, false],
  ])('%s', (_name, product, shown) => expect(showsAddToCart(product)).toBe(shown));
});

// `toBe` can compare exactly because the last step divides a whole number by 10: 83 over 20 gives
// 830 / 20 = 41.5, rounded to 42, hence 4.2.
describe('averageRating', () => {
  it.each([
    [17, 4, 4.3], // 4.25: halves go up
    [83, 20, 4.2], // 4.15, which is 4.1499… as a binary fraction
    [29, 6, 4.8],
    [5, 1, 5],
    [0, 3, undefined], // no rating sum, no line, whatever the count
    [4, 0, undefined], // a sum without reviews is not a rating
  ])('sum %d over %d reviews gives %s', (RatingSum, TotalReviews, expected) =>
    expect(averageRating({ RatingSum, TotalReviews, AllowCustomerReviews: true })).toBe(expected),
  );
});
