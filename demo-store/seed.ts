// Fills an empty data file with the demo store: catalogue, customers, content and settings.
import { randomUUID } from 'node:crypto';
import type { Db } from './db.ts';
import { searchFold } from './format.ts';
import { ensurePicture, hexToRgb, hsl, mix, SHAPES, type PictureSpec, type Rgb } from './images.ts';
import { hashPassword } from './identity.ts';
import { seedAccounts } from './seed-account.ts';
import {
  BLOG_POSTS,
  BOOK_AUTHORS,
  BRANDS,
  CATEGORIES,
  CATEGORY_COPY,
  COLORS,
  CUSTOMERS,
  PRODUCTS,
  REVIEW_TEXTS,
  type ProductSeed,
} from './seed-data.ts';
import { ONLINE_METHOD, seedCheckout, shapePastOrders } from './seed-checkout.ts';
import { DEFAULT_SETTINGS } from './settings.ts';

/**
 * Both values come from the caller. mediaDir goes to ensurePicture for each picture drawn, and
 * demoPassword is only ever hashed: the same hash and salt go to the demo customer here and to the
 * invited customer in seedAccounts.
 */
export interface SeedOptions {
  mediaDir: string;
  demoPassword: string;
}

/**
 * Written to the demo customer's row and also handed to seedCheckout as demoEmail, so the two stay
 * the same when it changes.
 */
export const DEMO_EMAIL = 'demo@velmora.example';

/** Puts in the zero-width non-joiners that the seed texts mark with "~". */
export const zw = (text: string) => text.replaceAll('~', '\u200c');

// Deterministic, so every reset gives the same catalogue, ids and pictures.
function random(seed: number): () => number {
  // The closed-over number is the whole state, kept as an unsigned 32-bit integer. Each generator
  // has its own, and every call moves it on by one step.
  let a = seed >>> 0;
  return () => {
    // The added constant is odd, so the state passes through all 2^32 values before it repeats.
    // The lines below only scramble a copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the number unsigned before the division, so the result is at least 0
    // and below 1. Callers rely on that: Math.floor(rnd() * length) cannot reach length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const passwordCache = new Map<string, { hash: string; salt: string }>();

async function demoPasswordHash(password: string) {
  // scrypt is slow on purpose; one hash per password and process keeps resets quick.
  let entry = passwordCache.get(password);
  // The entry is stored only after hashing succeeds, so a failed attempt leaves nothing behind and
  // the next call hashes again.
  if (!entry) {
    entry = await hashPassword(password);
    passwordCache.set(password, entry);
  }
  return entry;
}

function slug(prefix: string, n: number): string {
  return `${prefix}-${n}`;
}

/**
 * The result is an ISO string in UTC, so sorting these dates as text also sorts them by time. fill
 * passes its own base on each call, which keeps the distances between seeded dates exact.
 */
function daysAgo(days: number, base = Date.now()): string {
  return new Date(base - days * 86400000).toISOString();
}

/** Folds the products' search text again: a data file kept from an older store may have folded it otherwise. */
export function refreshSearchText(db: Db): void {
  const rows = db.all<{
    id: number;
    name: string;
    short_description: string;
    full_description: string;
    search_text: string;
  }>('SELECT id, name, short_description, full_description, search_text FROM products');
  db.transaction(() => {
    for (const row of rows) {
      // The three texts must be joined in the same order and with the same spaces as in
      // insertProduct; otherwise freshly seeded products would differ here and be rewritten.
      const text = searchFold(`${row.name} ${row.short_description} ${row.full_description}`);
      // Rows whose text is already right are left alone, so a second run straight after the first
      // updates nothing.
      if (text !== row.search_text) db.run('UPDATE products SET search_text = ? WHERE id = ?', text, row.id);
    }
  });
}

/**
 * The password is hashed before anything is touched: fill runs in a synchronous transaction
 * callback, where nothing can be awaited, and a failure in hashing leaves the existing data as it
 * was.
 */
export async function seed(db: Db, options: SeedOptions): Promise<void> {
  const demoHash = await demoPasswordHash(options.demoPassword);
  db.recreateSchema();
  db.transaction(() => fill(db, options, demoHash));
}

/**
 * The order of the sections matters, since each one uses ids collected earlier: categories and
 * brands come before products, products and customers before reviews and orders, and orders before
 * the commissions in seedAccounts.
 */
function fill(db: Db, { mediaDir }: SeedOptions, demoHash: { hash: string; salt: string }): void {
  // One generator serves stock, view counts and past orders in turn. An extra draw, a new product
  // or a fixed stock on one product therefore shifts every random value after it.
  const rnd = random(20240601);
  // Read once and passed on, so all seeded dates are measured from the same moment. The dates move
  // with each reset, unlike the random choices.
  const now = Date.now();
  // Adds a new pictures row on each call and returns its id, even if ensurePicture gives a file
  // that another row already names.
  const picture = (recipe: PictureSpec, title = '', alt = '') =>
    db.run('INSERT INTO pictures (file, title, alt) VALUES (?, ?, ?)', ensurePicture(mediaDir, recipe), title, alt).id;
  // Values are stored as JSON, so false becomes the text false and a string keeps its quotes; a
  // reader has to parse them.
  const setting = (name: string, value: unknown) =>
    db.run('INSERT INTO settings (name, value) VALUES (?, ?)', name, JSON.stringify(value));

  for (const [name, value] of Object.entries(DEFAULT_SETTINGS)) setting(name, value);
  setting('store.closed', false);
  // The logo and the placeholder are kept as file values in the settings and get no row in
  // pictures, unlike those made through picture().
  setting(
    'media.logo',
    ensurePicture(mediaDir, { kind: 'logo', width: 256, height: 256, color: hexToRgb('#c62828'), shape: 'circle' }),
  );
  setting(
    'media.placeholder',
    ensurePicture(mediaDir, { kind: 'placeholder', width: 400, height: 400, color: [158, 158, 158], shape: 'cross' }),
  );

  // Categories
  const categoryIds = new Map<string, number>();
  CATEGORIES.forEach((c, i) => {
    const pic = picture(
      { kind: 'category', width: 300, height: 300, color: hsl(c.hue, 0.6, 0.5), shape: c.shape },
      zw(c.name),
      zw(c.name),
    );
    // The parent's id is looked up in the map while the list is being walked, so CATEGORIES must
    // name a parent before its children. A top-level category gets parent 0.
    const id = db.run(
      `INSERT INTO categories (parent_id, name, se_name, description, picture_id, display_order, show_on_home)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      c.parent ? categoryIds.get(c.parent)! : 0,
      zw(c.name),
      c.key,
      '',
      pic,
      i,
      c.home ? 1 : 0,
    ).id;
    categoryIds.set(c.key, id);
  });
  // Climbs the parents until a category has none and returns that key; a top-level key returns
  // itself. An unknown key throws, and parents that formed a circle would recurse without end.
  const topOf = (key: string): string => {
    const c = CATEGORIES.find((x) => x.key === key)!;
    return c.parent ? topOf(c.parent) : c.key;
  };

  // Brands
  const brandIds = new Map<string, number>();
  BRANDS.forEach((b, i) => {
    brandIds.set(
      b.key,
      db.run('INSERT INTO manufacturers (name, se_name, display_order) VALUES (?, ?, ?)', zw(b.name), b.key, i).id,
    );
  });

  // Product properties (the comparison table lists them)
  const specAttr = (name: string, order: number) =>
    db.run('INSERT INTO specification_attributes (name, display_order) VALUES (?, ?)', name, order).id;
  const specOptions = new Map<string, number>();
  // Products with the same value for a property share one option row. The colour is stored when
  // the row is first made, so a different rgb passed later for the same name is ignored.
  const specOption = (attrId: number, name: string, rgb = '') => {
    const key = `${attrId}:${name}`;
    let id = specOptions.get(key);
    if (id === undefined) {
      id = db.run(
        'INSERT INTO specification_options (specification_attribute_id, name, color_rgb) VALUES (?, ?, ?)',
        attrId,
        name,
        rgb,
      ).id;
      specOptions.set(key, id);
    }
    return id;
  };
  // addProperty uses these ids as display orders too, so the sequence of these calls also sets the
  // order of the properties on a product.
  const SPEC_COLOR = specAttr('رنگ', 1);
  const SPEC_MATERIAL = specAttr('جنس', 2);
  const SPEC_COUNTRY = specAttr('کشور سازنده', 3);
  const SPEC_WARRANTY = specAttr('گارانتی', 4);
  const SPEC_AUTHOR = specAttr('نویسنده', 5);
  const SPEC_PAGES = specAttr('تعداد صفحات', 6);
  const SPEC_WEIGHT = specAttr('وزن', 7);

  // Products
  const productIds: number[] = [];
  const tags: Record<string, number> = {};
  const productTop = new Map<number, string>();
  const productPrice = new Map<number, number>();
  // insertProduct is hoisted and may stand below this call, but the maps, specOption and the SPEC_
  // constants it reads must be set above it, or the first product would throw.
  PRODUCTS.forEach((seedProduct, i) => {
    const id = insertProduct(seedProduct, i);
    productIds.push(id);
    productTop.set(id, topOf(seedProduct.category));
    // This is the price that past orders charge: the discounted one where the seed gives a
    // discount, otherwise the normal price.
    productPrice.set(id, seedProduct.discount ?? seedProduct.price);
    if (seedProduct.tag) tags[seedProduct.tag] = id;
  });
  // Saves which product id carries which tag, so that a product can be found by its trait after
  // seeding. If two products had the same tag, the later one would win.
  setting('seed.tags', tags);

  // Inserts one product with its pictures, attributes and properties, and returns its id. What the
  // seed leaves out is mostly worked out from the index i, so moving a product in the list changes
  // its colour, age and pictures.
  function insertProduct(p: ProductSeed, i: number): number {
    const name = zw(p.name);
    const top = topOf(p.category);
    const copy = CATEGORY_COPY[top];
    const color = COLORS[i % COLORS.length];
    const material = zw(copy.material[i % copy.material.length]);
    // A product without a brand borrows the first brand for its description and country of origin,
    // but gets no product_manufacturers row below.
    const brand = BRANDS.find((b) => b.key === p.brand) ?? BRANDS[0];
    const short = zw(`${p.name}؛ ${copy.tagline}.`);
    const full =
      p.description !== undefined
        ? zw(p.description)
        : zw(
            `<p><b>${p.name}</b> از برند ${brand.name}، ${copy.tagline}.</p>` +
              `<ul>${copy.features.map((f) => `<li>${f}</li>`).join('')}<li><b>جنس:</b> ${material}</li></ul>` +
              `<p>ارسال به سراسر کشور و امکان بازگشت تا ۷ روز.</p>`,
          );
    // Without an old price in the seed, indexes 7, 18, 29 and so on get one 20 percent higher,
    // rounded to 10,000: a price of 455,000 gives 546,000 and then 550,000. Products priced on
    // request get 0.
    const old = p.old ?? (i % 11 === 7 && !p.callForPrice ? Math.round((p.price * 1.2) / 10000) * 10000 : 0);
    // A stock of 0 in the seed is kept, because only a missing one is drawn, from 5 to 54.
    const stock = p.stock ?? 5 + Math.floor(rnd() * 50);
    // Spreads the products over 240 days without random draws: index 7 gives 259, which wraps to
    // 19 days ago. As 37 and 240 share no factor, the first 240 products all get different ages.
    const createdDays = (i * 37) % 240;
    // manage_stock is 0 for an untracked product, 2 where stock is kept by attribute and 1
    // otherwise; untracked wins if both are set. The first product is product-1 but has the SKU
    // VLM-1000, since only the slug counts from one.
    const id = db.run(
      `INSERT INTO products (name, se_name, sku, short_description, full_description, search_text, price, old_price,
         discount_price, call_for_price, manage_stock, stock_quantity, order_minimum_quantity, show_on_home,
         mark_as_new, view_count, display_order, created_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      name,
      slug('product', i + 1),
      `VLM-${String(1000 + i)}`,
      short,
      full,
      searchFold(`${name} ${short} ${full}`),
      p.price,
      old,
      p.discount ?? 0,
      p.callForPrice ? 1 : 0,
      p.untracked ? 0 : p.stockByAttribute ? 2 : 1,
      stock,
      p.minQty ?? 1,
      p.home ? 1 : 0,
      p.isNew ? 1 : 0,
      Math.floor(rnd() * 900),
      i,
      daysAgo(createdDays, now),
    ).id;
    db.run('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)', id, categoryIds.get(p.category)!);
    if (p.brand) {
      db.run(
        'INSERT INTO product_manufacturers (product_id, manufacturer_id) VALUES (?, ?)',
        id,
        brandIds.get(p.brand)!,
      );
    }

    // Pictures: the product's own colour and shape; later pictures move the shape and add marks.
    const cat = CATEGORIES.find((c) => c.key === p.category)!;
    // The sum is used as an array index, so a category's hue has to be a whole number that is not
    // negative.
    const shape = SHAPES[(i * 5 + cat.hue) % SHAPES.length];
    const base: Rgb = hexToRgb(color.rgb);
    // Each product has a background of its own, so no two products share a picture.
    const background = mix(hsl((i * 47) % 360, 0.55, 0.5), [255, 255, 255], 0.8);
    // Two to four pictures unless the seed says how many: index 7 gives 2 + 1 = 3.
    const count = p.pictures ?? 2 + (i % 3);
    // The counter runs on into the attribute values below, so their pictures are listed after the
    // general ones.
    let order = 0;
    for (let n = 0; n < count; n++) {
      const pic = picture(
        { kind: 'product', width: 400, height: 400, color: base, shape, marks: n + 1, variant: n, background },
        `${name} - تصویر ${n + 1}`,
        name,
      );
      db.run('INSERT INTO product_pictures (product_id, picture_id, display_order) VALUES (?, ?, ?)', id, pic, order++);
    }

    // Attributes
    const combos: { attrId: number; valueId: number; stock: number }[] = [];
    (p.attributes ?? []).forEach((a, ai) => {
      const attrId = db.run(
        `INSERT INTO product_attributes (product_id, name, text_prompt, control_type, is_required, default_value, display_order)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        id,
        zw(a.name),
        zw(a.prompt ?? ''),
        a.type,
        a.required ? 1 : 0,
        zw(a.default ?? ''),
        ai,
      ).id;
      (a.values ?? []).forEach((v, vi) => {
        let productPicture: number | null = null;
        // A value gets a product picture of its own only if it asks for one and has a colour to
        // draw it in; otherwise the column stays null.
        if (v.picture && v.rgb) {
          productPicture = picture(
            {
              kind: 'product',
              width: 400,
              height: 400,
              color: hexToRgb(v.rgb),
              shape,
              marks: 1,
              variant: vi + 1,
              background,
            },
            `${name} - ${zw(v.name)}`,
            `${name} ${zw(v.name)}`,
          );
          db.run(
            'INSERT INTO product_pictures (product_id, picture_id, display_order) VALUES (?, ?, ?)',
            id,
            productPicture,
            order++,
          );
        }
        // The hue moves on by 40 for each value, so patterns of one attribute differ in colour as
        // well as in shape, starting from the category's own hue.
        const square = v.pattern
          ? picture(
              { kind: 'pattern', width: 96, height: 96, color: hsl(cat.hue + vi * 40, 0.55, 0.45), shape: v.pattern },
              zw(v.name),
              zw(v.name),
            )
          : null;
        const valueId = db.run(
          `INSERT INTO product_attribute_values (attribute_id, name, price_adjustment, is_pre_selected, color_rgb,
             image_square_picture_id, product_picture_id, display_order)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          attrId,
          zw(v.name),
          v.adj ?? 0,
          v.pre ? 1 : 0,
          v.rgb ?? '',
          square,
          productPicture,
          vi,
        ).id;
        // The check is against undefined, so a value with a stock of 0 still gets its row and
        // counts as sold out.
        if (p.stockByAttribute && v.stock !== undefined) combos.push({ attrId, valueId, stock: v.stock });
      });
    });
    // Each row pairs one attribute with one value, for example {"12":34}. Stocks given on two
    // attributes of a product would make separate rows, not rows for their combinations.
    for (const c of combos) {
      db.run(
        'INSERT INTO product_attribute_combinations (product_id, pairs, stock_quantity) VALUES (?, ?, ?)',
        id,
        JSON.stringify({ [c.attrId]: c.valueId }),
        c.stock,
      );
    }

    // Specifications
    const addProperty = (attrId: number, optionName: string, rgb = '', custom = '') =>
      db.run(
        'INSERT INTO product_specifications (product_id, option_id, custom_value, display_order) VALUES (?, ?, ?, ?)',
        id,
        specOption(attrId, zw(optionName), rgb),
        custom,
        attrId,
      );
    // Stationery lies under books but has no author or pages, so it takes the general properties
    // instead.
    if (top === 'books' && p.category !== 'stationery') {
      addProperty(SPEC_AUTHOR, BOOK_AUTHORS[i % BOOK_AUTHORS.length]);
      // Gives 120 to 519 pages: index 10 makes 530, which wraps to 130, and so 250 pages.
      addProperty(SPEC_PAGES, String(120 + ((i * 53) % 400)));
    } else {
      addProperty(SPEC_COLOR, color.name, color.rgb);
      addProperty(SPEC_MATERIAL, material);
      if (top === 'digital' || top === 'kitchen') addProperty(SPEC_WARRANTY, i % 2 ? '۱۸ ماه' : '۱۲ ماه');
      addProperty(SPEC_WEIGHT, `${100 + ((i * 71) % 2900)} گرم`);
    }
    addProperty(SPEC_COUNTRY, brand.country);
    return id;
  }

  // Related products: neighbours from the same top-level category.
  productIds.forEach((id, i) => {
    const same = productIds.filter((other) => other !== id && productTop.get(other) === productTop.get(id));
    for (let k = 0; k < Math.min(4, same.length); k++) {
      // Steps three places at a time from the product's own index: index 5 with ten neighbours
      // picks 5, 8, 1 and 4. With three or six neighbours the steps come back to the same product,
      // and OR IGNORE keeps a repeated pair from stopping the seed.
      const related = same[(i + k * 3) % same.length];
      db.run(
        'INSERT OR IGNORE INTO related_products (product_id, related_id, display_order) VALUES (?, ?, ?)',
        id,
        related,
        k,
      );
    }
  });

  // Customers: the demo customer first, then the people who wrote reviews and placed the past orders.
  const demoId = db.run(
    `INSERT INTO customers (guid, is_guest, email, first_name, last_name, gender, mobile, mobile_verified,
       password_hash, password_salt, is_affiliate, affiliate_code, newsletter, created_on, last_activity_on)
     VALUES (?, 0, ?, ?, ?, 'F', '09121234567', 1, ?, ?, 1, 'VLM-DEMO', 1, ?, ?)`,
    randomUUID(),
    DEMO_EMAIL,
    'سارا',
    'احمدی',
    demoHash.hash,
    demoHash.salt,
    daysAgo(400, now),
    daysAgo(1, now),
  ).id;
  // The ids keep the order of CUSTOMERS, which the checkout context and seedAccounts rely on. The
  // first three are invited by the demo customer. Joining dates move 20 days closer per entry, so
  // from the sixteenth entry on, the last activity would fall before the joining date.
  const customerIds = CUSTOMERS.map(
    (c, i) =>
      db.run(
        `INSERT INTO customers (guid, is_guest, email, first_name, last_name, referred_by_customer_id, created_on, last_activity_on)
         VALUES (?, 0, ?, ?, ?, ?, ?, ?)`,
        randomUUID(),
        c.email,
        c.first,
        c.last,
        i < 3 ? demoId : null,
        daysAgo(300 - i * 20, now),
        daysAgo(i + 2, now),
      ).id,
  );
  // The rate of 5 matches the 5 percent that seedAccounts uses for the commissions; change both
  // together.
  db.run(
    `INSERT INTO affiliate_accounts (customer_id, enabled, commission_rate, friendly_url_name, created_on)
     VALUES (?, 1, 5, 'sara-ahmadi', ?)`,
    demoId,
    daysAgo(380, now),
  );
  // With the 1000 points below and the 200 earned and spent in seedAccounts, these entries add up
  // to 1500.
  db.run(
    'INSERT INTO reward_points_history (customer_id, points, message, created_on) VALUES (?, ?, ?, ?)',
    demoId,
    500,
    'امتیاز ثبت~نام'.replaceAll('~', '\u200c'),
    daysAgo(400, now),
  );
  db.run(
    'INSERT INTO reward_points_history (customer_id, points, message, created_on) VALUES (?, ?, ?, ?)',
    demoId,
    1000,
    zw('امتیاز معرفی دوستان'),
    daysAgo(200, now),
  );

  // Reviews, some answered by the store.
  productIds.forEach((id, i) => {
    if (i % 3 !== 0) return;
    // Only indexes divisible by three get here, with one to four reviews: 0 gives one, 3 gives
    // four, 6 gives three and 9 gives two.
    const n = 1 + (i % 4);
    for (let k = 0; k < n; k++) {
      const r = REVIEW_TEXTS[(i + k) % REVIEW_TEXTS.length];
      db.run(
        `INSERT INTO reviews (product_id, customer_id, review_text, reply_text, rating, created_on)
         VALUES (?, ?, ?, ?, ?, ?)`,
        id,
        customerIds[(i + k) % customerIds.length],
        zw(r.text),
        zw(r.reply ?? ''),
        r.rating,
        daysAgo(10 + ((i * 7 + k * 13) % 150), now),
      );
    }
  });

  // Regions, the address book, shipping and payment, so that past orders look like real ones.
  const checkoutContext = {
    picture,
    demoId,
    demoEmail: DEMO_EMAIL,
    customers: CUSTOMERS.map((c, i) => ({ ...c, id: customerIds[i] })),
    now,
  };
  const checkout = seedCheckout(db, checkoutContext);

  // Past orders, from which best sellers and "also purchased" are worked out.
  const buyers = [demoId, ...customerIds];
  const tops = [...new Set(productTop.values())];
  // Each of these tags must be carried by a product. A missing one would put undefined among an
  // order's items, with no price to add up.
  const featured = ['colorSquares', 'requiredAttribute', 'checkboxes', 'radioList', 'imageSquares', 'textBox'].map(
    (tag) => tags[tag],
  );
  for (let o = 0; o < 48; o++) {
    const top = tops[o % tops.length];
    const pool = productIds.filter((id) => productTop.get(id) === top && productPrice.get(id)! < 20000000);
    const items = new Set<number>();
    const n = 2 + Math.floor(rnd() * 3);
    // The set drops repeated draws, so the loop goes on until it has enough different products.
    // Without the cap at the pool's size it would never end for a small category.
    while (items.size < Math.min(n, pool.length)) items.add(pool[Math.floor(rnd() * pool.length)]);
    // The products that tests look at most were bought too, so they have "also purchased" rows.
    items.add(featured[o % featured.length]);
    const lines = [...items].map((pid) => ({ pid, qty: 1 + Math.floor(rnd() * 3), price: productPrice.get(pid)! }));
    const subtotal = lines.reduce((s, l) => s + l.qty * l.price, 0);
    // Orders are created newest first, from 5 to 193 days ago, so higher ids belong to older
    // orders; sort by date, not by id.
    const created = daysAgo(5 + o * 4, now);
    // The first two orders get 20, the sixth 40 and the rest 30. The payment and shipping states
    // below follow from this value, and seedAccounts marks commissions as paid only for orders at
    // 30.
    const status = o < 2 ? 20 : o === 5 ? 40 : 30;
    const orderId = db.run(
      `INSERT INTO orders (guid, custom_number, customer_id, order_status, payment_status, shipping_status,
         payment_method, shipping_method, subtotal, shipping, total, created_on, paid_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 45000, ?, ?, ?)`,
      randomUUID(),
      String(14030000 + o + 1),
      buyers[o % buyers.length],
      status,
      status === 40 ? 50 : 30,
      status === 30 ? 40 : 20,
      ONLINE_METHOD,
      'پست پیشتاز',
      subtotal,
      subtotal + 45000,
      created,
      created,
    ).id;
    for (const l of lines) {
      db.run(
        'INSERT INTO order_items (order_id, product_id, product_name, quantity, unit_price) VALUES (?, ?, (SELECT name FROM products WHERE id = ?), ?, ?)',
        orderId,
        l.pid,
        l.pid,
        l.qty,
        l.price,
      );
    }
  }

  // Runs once all orders and their lines are in, with the result of seedCheckout and the same
  // context it was given.
  shapePastOrders(db, checkout, checkoutContext);

  // Discount codes and gift cards.
  db.run(
    `INSERT INTO discounts (name, coupon_code, kind, amount, max_amount, min_subtotal, ends_on) VALUES
     (?, 'VELMORA10', 'subtotal_percent', 10, 500000, 0, NULL),
     (?, 'WELCOME50', 'total_amount', 50000, 0, 300000, NULL),
     (?, 'EXPIRED20', 'subtotal_percent', 20, 0, 0, ?)`,
    zw('ده درصد تخفیف ولمورا'),
    zw('۵۰ هزار تومان تخفیف خوش~آمد'),
    zw('تخفیف پایان~یافته'),
    daysAgo(30, now),
  );
  const gift = (code: string, amount: number) =>
    db.run('INSERT INTO gift_cards (code, amount, created_on) VALUES (?, ?, ?)', code, amount, daysAgo(60, now)).id;
  gift('GIFT-100K', 100000);
  gift('GIFT-1M', 1000000);
  // The usage below takes the full 200,000, so this card has nothing left.
  const used = gift('GIFT-USED', 200000);
  db.run(
    // Spent in the shop, not on an order of the app.
    'INSERT INTO gift_card_usages (gift_card_id, order_id, amount, created_on) VALUES (?, NULL, 200000, ?)',
    used,
    daysAgo(20, now),
  );

  // Must follow the past orders, because it reads their totals, states and dates to work out the
  // demo customer's commissions. It also gives the first of customerIds a password.
  seedAccounts(db, { demoId, customerIds, passwordHash: demoHash, now });
  seedContent(db, picture, categoryIds, now);
}

function seedContent(
  db: Db,
  picture: (recipe: PictureSpec, title?: string, alt?: string) => number,
  categoryIds: Map<string, number>,
  now: number,
): void {
  // picture returns only an id, while the topic texts need the file itself for their image
  // addresses, so it is read back from the row.
  const file = (id: number) => db.get<{ file: string }>('SELECT file FROM pictures WHERE id = ?', id)!.file;
  const topicPicture = (hue: number, shape: PictureSpec['shape']) =>
    file(picture({ kind: 'banner', width: 600, height: 240, color: hsl(hue, 0.5, 0.5), shape }));
  // Each entry holds the system name, title, body and whether it shows in the menu. Bodies link to
  // one another by system name, as in /topic/Returns, so renaming a topic means changing those
  // links too.
  const topics: [string, string, string, boolean][] = [
    [
      'AboutUs',
      'درباره ما',
      `<h2>ولمورا، خانه~ای برای زندگی روزمره</h2><p><img src="/media/${topicPicture(12, 'hexagon')}" alt="فروشگاه ولمورا"></p>` +
        `<p>ولمورا از سال ۱۳۹۸ کالاهای خانه و سبک زندگی را با قیمت منصفانه به سراسر ایران می~فرستد.</p>` +
        `<p>برای آشنایی با شرایط ارسال، <a href="/topic/ShippingInfo">صفحه ارسال سفارش</a> را ببینید.</p>`,
      true,
    ],
    [
      'ShippingInfo',
      'شرایط ارسال',
      `<p><img src="/media/${topicPicture(200, 'square')}" alt="ارسال"></p><ul><li>ارسال با پست پیشتاز: ۳ تا ۵ روز کاری</li>` +
        `<li>پیک فوری در تهران: همان روز</li><li>ارسال رایگان برای خریدهای بالای ۲ میلیون تومان</li></ul>` +
        `<p>پرسشی دارید؟ <a href="/contactus">با ما تماس بگیرید</a>.</p>`,
      true,
    ],
    [
      'Returns',
      'بازگشت کالا',
      `<p><img src="/media/${topicPicture(140, 'ring')}" alt="بازگشت کالا"></p><p>تا ۷ روز پس از تحویل می~توانید کالای سالم و در بسته~بندی اصلی را بازگردانید.</p>` +
        `<p>جزئیات در <a href="/topic/ConditionsOfUse">قوانین و مقررات</a> آمده است.</p>`,
      true,
    ],
    [
      'PrivacyInfo',
      'حریم خصوصی',
      `<p>اطلاعات شما فقط برای پردازش سفارش به کار می~رود و در اختیار دیگران قرار نمی~گیرد.</p>` +
        `<p><a href="/topic/ConditionsOfUse">قوانین و مقررات</a></p>`,
      true,
    ],
    [
      'ConditionsOfUse',
      'قوانین و مقررات',
      `<h3>شرایط استفاده از فروشگاه ولمورا</h3><ol><li>قیمت~ها به تومان و با احتساب مالیات است.</li>` +
        `<li>سفارش پس از تأیید پرداخت پردازش می~شود.</li><li>بازگشت کالا طبق <a href="/topic/Returns">شرایط بازگشت</a> انجام می~شود.</li></ol>`,
      true,
    ],
    [
      'ContactUs',
      'تماس با ما',
      `<p><img src="/media/${topicPicture(330, 'circle')}" alt="تماس با ولمورا"></p><p>تلفن پشتیبانی: ۰۲۱-۹۱۰۰۰۰۰۰ (شنبه تا پنجشنبه، ۹ تا ۱۷)</p>` +
        `<p>نشانی: تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲. <a href="/topic/AboutUs">درباره ما</a></p>`,
      false,
    ],
  ];
  // zw runs over the whole body, image addresses included, so a media file name must not contain a
  // tilde.
  topics.forEach(([system, title, body, menu], i) =>
    db.run(
      'INSERT INTO topics (system_name, title, body, include_in_menu, display_order) VALUES (?, ?, ?, ?, ?)',
      system,
      zw(title),
      zw(body),
      menu ? 1 : 0,
      i,
    ),
  );

  BLOG_POSTS.forEach((post, i) =>
    db.run(
      'INSERT INTO blog_posts (title, se_name, body, body_overview, created_on) VALUES (?, ?, ?, ?, ?)',
      zw(post.title),
      `post-${i + 1}`,
      zw(post.body),
      zw(post.overview),
      // Older posts first, so ids and dates run in opposite directions to the answer's order.
      new Date(now - (BLOG_POSTS.length - i) * 9 * 86400000).toISOString(),
    ),
  );

  // Inserted out of display order on purpose: the app sorts banners itself.
  const banners: [number, number, string][] = [
    [3, 200, 'منسوجات خانگی'],
    [1, 12, 'حراج آشپزخانه'],
    [4, 280, 'دنیای دیجیتال'],
    [2, 330, 'مد و پوشاک'],
  ];
  // The shapes start from the second one, so SHAPES needs at least five entries for these four
  // banners.
  banners.forEach(([order, hue, title], i) => {
    const pic = picture(
      { kind: 'banner', width: 900, height: 360, color: hsl(hue, 0.65, 0.5), shape: SHAPES[i + 1], variant: i },
      zw(title),
      zw(title),
    );
    db.run('INSERT INTO banners (picture_id, title, display_order) VALUES (?, ?, ?)', pic, zw(title), order);
  });

  // These keys, and toys below, must exist in CATEGORIES, since their ids come from the map filled
  // there.
  ['kitchen', 'digital', 'books'].forEach((key, i) =>
    db.run(
      'INSERT INTO home_category_rows (category_id, product_count, display_order) VALUES (?, 8, ?)',
      categoryIds.get(key)!,
      i,
    ),
  );
  // A row that is switched off must not show.
  db.run(
    'INSERT INTO home_category_rows (category_id, product_count, display_order, active) VALUES (?, 8, 9, 0)',
    categoryIds.get('toys')!,
  );
}
