/*
 * Tests how comparison rows are gathered from products and how a product's cell is found for a
 * row. The fixtures overlap on purpose: both products have property 20, and the tablet has it
 * twice under different names.
 */
import { readProductOverview } from '../../core/records/product-overview';
import { addSpecificationRows, compareCell } from './compare-rows';

const property = (id: number, name: string, value = '', color = '') => ({
  SpecificationAttributeId: id,
  SpecificationAttributeName: name,
  ValueRaw: value,
  ColorSquaresRgb: color,
});
const product = (Id: number, properties: ReturnType<typeof property>[]) =>
  readProductOverview({ Id, SpecificationAttributeModels: properties });

describe('comparison rows', () => {
  const phone = product(1, [property(10, 'رنگ', 'سیاه', '#000000'), property(20, 'وزن', '180 گرم')]);
  const tablet = product(2, [
    property(30, 'باتری', '8000'),
    property(20, 'وزن (دوم)', '450 گرم'),
    property(20, 'وزن', 'تکراری'),
  ]);

  it('lists each property row once, in the order first met, named by its first entry', () => {
    // The phone supplies 10 and 20; the tablet then adds just 30, and its other name for 20 is
    // ignored.
    expect(addSpecificationRows([], [phone, tablet])).toEqual([
      { id: 10, name: 'رنگ' },
      { id: 20, name: 'وزن' },
      { id: 30, name: 'باتری' },
    ]);
  });

  it('keeps rows of removed products and adds new ones after them', () => {
    const earlier = addSpecificationRows([], [phone, tablet]);
    const later = addSpecificationRows(earlier, [product(3, [property(40, 'حافظه'), property(10, 'رنگ')])]);
    // The third product brings 40 and a known 10, so only 40 is appended.
    expect(later.map((row) => row.id)).toEqual([10, 20, 30, 40]);
  });

  it("gives a product's first entry for a row, and nothing when it has none", () => {
    // The tablet's second entry for 20, 'تکراری', is never reached.
    expect(compareCell(tablet, 20)?.ValueRaw).toBe('450 گرم');
    expect(compareCell(tablet, 10)).toBeUndefined();
  });
});
