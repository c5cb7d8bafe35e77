// Attributes that belong to the store rather than to a product: the checkout's and the address
// form's. They have the shape of product attributes, so the catalogue's rules read and describe them.
import { Catalog, type AttributeRow, type Selection } from './catalog.ts';
import type { Db } from './db.ts';

export type AttributeFamily = 'checkout' | 'address';

// Table names come from this map only, never from a request.
const QUERIES: Record<AttributeFamily, { attributes: string; values: string }> = {
  checkout: {
    attributes: `SELECT id, 0 AS product_id, name, '' AS text_prompt, control_type, is_required, default_value
                 FROM checkout_attributes ORDER BY display_order, id`,
    values: `SELECT id, attribute_id, name, price_adjustment, is_pre_selected, color_rgb,
             NULL AS image_file, NULL AS product_picture_id
             FROM checkout_attribute_values ORDER BY display_order, id`,
  },
  address: {
    attributes: `SELECT id, 0 AS product_id, name, '' AS text_prompt, control_type, is_required, default_value
                 FROM address_attributes ORDER BY display_order, id`,
    values: `SELECT id, attribute_id, name, 0 AS price_adjustment, is_pre_selected, '' AS color_rgb,
             NULL AS image_file, NULL AS product_picture_id
             FROM address_attribute_values ORDER BY display_order, id`,
  },
};

export function storeAttributes(db: Db, family: AttributeFamily): AttributeRow[] {
  const values = db.all<AttributeRow['values'][number]>(QUERIES[family].values);
  return db
    .all<Omit<AttributeRow, 'values'>>(QUERIES[family].attributes)
    .map((a) => ({ ...a, values: values.filter((v) => v.attribute_id === a.id) }));
}

/** The saved choice of a customer, kept as the catalogue's canonical list of pairs; junk reads as none. */
export function readSavedSelection(text: string | null | undefined): Selection | undefined {
  if (!text) return undefined;
  try {
    const pairs = JSON.parse(text) as unknown;
    if (!Array.isArray(pairs)) return undefined;
    return new Map(
      pairs.filter((p): p is [number, string] => Array.isArray(p) && typeof p[0] === 'number').map(([k, v]) => [k, v]),
    );
  } catch {
    return undefined;
  }
}

/** The records the app edits, carrying the customer's choice. */
export function attributeModels(catalog: Catalog, attrs: readonly AttributeRow[], chosen: Selection) {
  return attrs.map((a) => catalog.attributeModel(a, chosen));
}

/** What the chosen values add to the price. */
export function attributesPrice(attrs: readonly AttributeRow[], chosen: Selection): number {
  return Catalog.chosenValues(attrs, chosen).reduce((sum, v) => sum + v.price_adjustment, 0);
}

/** The list of attribute id and value that an address answers beside its attribute records. */
export function valuePairs(
  attrs: readonly AttributeRow[],
  chosen: Selection,
): { AttributeId: number; Value: string }[] {
  return attrs.map((a) => ({ AttributeId: a.id, Value: chosen.get(a.id) ?? '' }));
}
