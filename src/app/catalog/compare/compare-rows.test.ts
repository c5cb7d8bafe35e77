import { readProductOverview } from '../../core/records/product-overview';
import { addSpecificationRows, compareCell } from './compare-rows';

const spec = (id: number, name: string, value = '', color = '') => ({
  SpecificationAttributeId: id,
  SpecificationAttributeName: name,
  ValueRaw: value,
  ColorSquaresRgb: color,
});
const product = (Id: number, specs: ReturnType<typeof spec>[]) =>
  readProductOverview({ Id, SpecificationAttributeModels: specs });

describe('comparison rows', () => {
  const phone = product(1, [spec(10, 'رنگ', 'سیاه', '#000000'), spec(20, 'وزن', '180 گرم')]);
  const tablet = product(2, [spec(30, 'باتری', '8000'), spec(20, 'وزن (دوم)', '450 گرم'), spec(20, 'وزن', 'تکراری')]);

  it('lists each specification once, in the order first met, named by its first entry', () => {
    expect(addSpecificationRows([], [phone, tablet])).toEqual([
      { id: 10, name: 'رنگ' },
      { id: 20, name: 'وزن' },
      { id: 30, name: 'باتری' },
    ]);
  });

  it('keeps rows of removed products and adds new ones after them', () => {
    const earlier = addSpecificationRows([], [phone, tablet]);
    const later = addSpecificationRows(earlier, [product(3, [spec(40, 'حافظه'), spec(10, 'رنگ')])]);
    expect(later.map((row) => row.id)).toEqual([10, 20, 30, 40]);
  });

  it("gives a product's first entry for a row, and nothing when it has none", () => {
    expect(compareCell(tablet, 20)?.ValueRaw).toBe('450 گرم');
    expect(compareCell(tablet, 10)).toBeUndefined();
  });
});
