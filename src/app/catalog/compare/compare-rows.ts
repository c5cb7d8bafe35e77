import { ProductOverview, SpecificationAttributeModel } from '../../core/records/product-overview';

export interface SpecificationRow {
  readonly id: number;
  readonly name: string;
}

/** Adds the rows not seen before, in the order first met; rows already there stay, even orphaned. */
export function addSpecificationRows(
  rows: readonly SpecificationRow[],
  products: readonly ProductOverview[],
): SpecificationRow[] {
  const result = [...rows];
  for (const product of products) {
    for (const entry of product.SpecificationAttributeModels) {
      if (!result.some((row) => row.id === entry.SpecificationAttributeId)) {
        result.push({ id: entry.SpecificationAttributeId, name: entry.SpecificationAttributeName });
      }
    }
  }
  return result;
}

/** The product's first entry for the row, if it has one. */
export function compareCell(product: ProductOverview, rowId: number): SpecificationAttributeModel | undefined {
  return product.SpecificationAttributeModels.find((entry) => entry.SpecificationAttributeId === rowId);
}
