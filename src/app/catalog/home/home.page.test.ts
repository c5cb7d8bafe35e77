/*
 * Checks that the category grid appears only while all product rows are empty. The cases fill
 * different rows, alone or in pairs, to show that a product in one row is enough to rule it out.
 */
import { emptyHomeProducts, readProductOverview } from '../../core/records/product-overview';
import { showsCategoryGrid } from './home.page';

const one = [readProductOverview({ Id: 1 })];

describe('home categories layout', () => {
  it.each([
    { rows: emptyHomeProducts(), grid: true },
    { rows: { ...emptyHomeProducts(), Products: one }, grid: false },
    { rows: { ...emptyHomeProducts(), RecentlyViewedProducts: one }, grid: false },
    { rows: { ...emptyHomeProducts(), BestSellerProducts: one, NewProducts: one }, grid: false },
  ])('is a grid only while every row is empty (%#)', ({ rows, grid }) => {
    expect(showsCategoryGrid(rows)).toBe(grid);
  });
});
