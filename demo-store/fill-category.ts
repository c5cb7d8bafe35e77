// Copies seeded products into one category until its list holds a given number, for the benchmark
// and the tests that need a long list. Copies share their originals' pictures (the same files).
import type { Db } from './db.ts';
import { persianDigits, searchFold } from './format.ts';

export const MAX_FILL = 5000;

const SUBTREE = `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN sub ON c.parent_id = sub.id)
  SELECT id FROM sub`;

/** What the category's list shows: its published products and those of its sub-categories. */
export function listedInCategory(db: Db, categoryId: number): number {
  return db.get<{ n: number }>(
    `SELECT count(*) AS n FROM products p WHERE p.published = 1
       AND p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${SUBTREE}))`,
    categoryId,
  )!.n;
}

/**
 * Adds copies of published products without attributes (so that a copy behaves as its original
 * does: no choice to make) to `categoryId` until its list holds `count`. Answers how many it added;
 * undefined when there is no such category.
 */
export function fillCategory(db: Db, categoryId: number, count: number): { added: number; listed: number } | undefined {
  if (!db.get('SELECT 1 FROM categories WHERE id = ?', categoryId)) return undefined;
  return db.transaction(() => {
    const listed = listedInCategory(db, categoryId);
    const sources = db.all<{ id: number; name: string; short_description: string; full_description: string }>(
      `SELECT id, name, short_description, full_description FROM products
        WHERE published = 1 AND id NOT IN (SELECT product_id FROM product_attributes) ORDER BY id`,
    );
    const missing = Math.max(0, count - listed);
    if (missing > 0 && sources.length === 0) throw new Error('no product to copy');
    let order = db.get<{ n: number }>('SELECT coalesce(max(display_order), 0) AS n FROM products')!.n;
    for (let i = 0; i < missing; i++) {
      const source = sources[i % sources.length];
      // The id the copy will take: its name and address stay unique.
      const copy = db.get<{ n: number }>('SELECT coalesce(max(id), 0) + 1 AS n FROM products')!.n;
      const name = `${source.name} ${persianDigits(copy)}`;
      const id = db.run(
        `INSERT INTO products (name, se_name, sku, short_description, full_description, search_text, price, old_price,
           discount_price, call_for_price, manage_stock, stock_quantity, order_minimum_quantity, order_maximum_quantity,
           allow_back_in_stock, allow_reviews, show_on_home, mark_as_new, view_count, display_order, published, created_on)
         SELECT ?, se_name || '-' || ?, sku || '-' || ?, short_description, full_description, ?, price, old_price,
           discount_price, call_for_price, manage_stock, stock_quantity, order_minimum_quantity, order_maximum_quantity,
           allow_back_in_stock, allow_reviews, 0, mark_as_new, view_count, ?, 1, created_on
         FROM products WHERE id = ?`,
        name,
        copy,
        copy,
        searchFold(`${name} ${source.short_description} ${source.full_description}`),
        ++order,
        source.id,
      ).id;
      db.run('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)', id, categoryId);
      db.run(
        `INSERT INTO product_pictures (product_id, picture_id, display_order)
         SELECT ?, picture_id, display_order FROM product_pictures WHERE product_id = ?`,
        id,
        source.id,
      );
      db.run(
        `INSERT INTO product_manufacturers (product_id, manufacturer_id)
         SELECT ?, manufacturer_id FROM product_manufacturers WHERE product_id = ?`,
        id,
        source.id,
      );
      db.run(
        `INSERT INTO product_specifications (product_id, option_id, custom_value, display_order)
         SELECT ?, option_id, custom_value, display_order FROM product_specifications WHERE product_id = ?`,
        id,
        source.id,
      );
    }
    return { added: missing, listed: listed + missing };
  });
}
