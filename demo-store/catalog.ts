// Product records as the store API answers them, and the rules for prices, stock and attribute choices.
import type { Db } from './db.ts';
import { escapeHtml, formatAdjustment, formatMoney, formatNumber } from './format.ts';

/**
 * These numbers are compared with `control_type` from the database and sent to the app as
 * AttributeControlType, so changing one here alone breaks the match with both.
 */
export const ControlType = {
  DropdownList: 1,
  RadioList: 2,
  Checkboxes: 3,
  TextBox: 4,
  MultilineTextbox: 10,
  Datepicker: 20,
  FileUpload: 30,
  ColorSquares: 40,
  ImageSquares: 45,
  ReadonlyCheckboxes: 50,
} as const;

/**
 * Kinds whose selection holds one value id. The wide `readonly number[]` type lets `includes` take
 * a plain `control_type` number, which a list of literal types would reject.
 */
export const SINGLE_CHOICE: readonly number[] = [
  ControlType.DropdownList,
  ControlType.RadioList,
  ControlType.ColorSquares,
  ControlType.ImageSquares,
];
/**
 * Kinds whose selection holds ids joined by commas. Read-only checkboxes belong here for pricing
 * and display, while readSelection handles them apart because the customer cannot change them.
 */
export const MULTI_CHOICE: readonly number[] = [ControlType.Checkboxes, ControlType.ReadonlyCheckboxes];
/**
 * Dates are not in this list, so defaultSelection takes no default text for a Datepicker.
 */
const TEXT_KINDS: readonly number[] = [ControlType.TextBox, ControlType.MultilineTextbox];

/**
 * A product as selected through PRODUCT_COLUMNS. Yes-or-no columns arrive as numbers, which is why
 * the models convert them with `!!` before sending them out.
 */
export interface ProductRow {
  id: number;
  name: string;
  se_name: string;
  sku: string;
  short_description: string;
  full_description: string;
  price: number;
  /**
   * Display only: it is shown as the former price when it is above the current one, and does not
   * enter unitPrice.
   */
  old_price: number;
  /**
   * Takes effect only when isDiscounted accepts it; 0 means that there is no discount.
   */
  discount_price: number;
  call_for_price: number;
  /**
   * Chooses where stock comes from: 0 for untracked, 1 for `stock_quantity` of the product, and
   * any other value for the rows of product_attribute_combinations.
   */
  manage_stock: number;
  stock_quantity: number;
  order_minimum_quantity: number;
  order_maximum_quantity: number;
  allow_back_in_stock: number;
  allow_reviews: number;
  created_on: string;
}

export interface AttributeValueRow {
  id: number;
  attribute_id: number;
  name: string;
  /**
   * Added to the base price for one piece when this value is chosen.
   */
  price_adjustment: number;
  is_pre_selected: number;
  color_rgb: string;
  /**
   * File name from the joined pictures table; null when the value has no square image.
   */
  image_file: string | null;
  product_picture_id: number | null;
}

export interface AttributeRow {
  id: number;
  product_id: number;
  name: string;
  text_prompt: string;
  control_type: number;
  is_required: number;
  default_value: string;
  /**
   * Not a column: attributes() fills it from a second query, in display order.
   */
  values: AttributeValueRow[];
}

/** A choice of attribute values, by attribute id: value ids as text (joined by ","), or the typed text. */
export type Selection = Map<number, string>;

/**
 * Has to name every field of ProductRow. The type argument given to the database calls is not
 * checked against the SQL, so a column forgotten here would be undefined at run time without a
 * compile error.
 */
const PRODUCT_COLUMNS = `id, name, se_name, sku, short_description, full_description, price, old_price, discount_price,
  call_for_price, manage_stock, stock_quantity, order_minimum_quantity, order_maximum_quantity,
  allow_back_in_stock, allow_reviews, created_on`;

/** Builds absolute picture addresses for one request: the app loads them as given. */
export class Catalog {
  readonly db: Db;
  readonly base: string;

  constructor(db: Db, base: string) {
    this.db = db;
    this.base = base;
  }

  /**
   * A missing file gives an empty string, not an address that ends in /media/. `base` is joined
   * with a slash, so it is expected without one at its end.
   */
  mediaUrl(file: string | null | undefined): string {
    return file ? `${this.base}/media/${file}` : '';
  }

  placeholderUrl(): string {
    const file = this.db.get<{ value: string }>("SELECT value FROM settings WHERE name = 'media.placeholder'")?.value;
    // Setting values are stored as JSON text, so the file name has to be parsed to lose its
    // quotes. Without the setting the result is an empty address.
    return this.mediaUrl(file ? (JSON.parse(file) as string) : '');
  }

  product(id: number): ProductRow | undefined {
    // Stops NaN, fractions and numbers too large to be exact before they reach the query, as when
    // an id was converted from text that is not a number.
    if (!Number.isSafeInteger(id)) return undefined;
    return this.db.get<ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE id = ? AND published = 1`, id);
  }

  /** Published products by id, in the order of ids; unknown ids are left out. */
  products(ids: readonly number[]): ProductRow[] {
    if (ids.length === 0) return [];
    // The ids travel as one JSON parameter that json_each unfolds, so the statement text stays the
    // same for any number of ids.
    const rows = this.db.all<ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM products WHERE published = 1 AND id IN (SELECT value FROM json_each(?))`,
      JSON.stringify(ids),
    );
    // The query promises no order, so the rows are put back in the order of `ids`. For [5, 3, 5]
    // with 3 unpublished the result is product 5 twice: repeated ids repeat, and missing ones
    // vanish through the empty array.
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /**
   * The first row is the one defaultPicture uses; the id settles equal display orders so that this
   * choice stays the same between calls.
   */
  pictures(productId: number): { id: number; file: string; title: string; alt: string }[] {
    return this.db.all(
      `SELECT p.id, p.file, p.title, p.alt FROM product_pictures pp JOIN pictures p ON p.id = pp.picture_id
       WHERE pp.product_id = ? ORDER BY pp.display_order, p.id`,
      productId,
    );
  }

  pictureFile(pictureId: number): string | undefined {
    return this.db.get<{ file: string }>('SELECT file FROM pictures WHERE id = ?', pictureId)?.file;
  }

  /**
   * The order of this list matters beyond display: readSelection fills its map in the same order,
   * and selectionKey turns that into the text that identifies a cart line.
   */
  attributes(productId: number): AttributeRow[] {
    const attrs = this.db.all<Omit<AttributeRow, 'values'>>(
      `SELECT id, product_id, name, text_prompt, control_type, is_required, default_value
       FROM product_attributes WHERE product_id = ? ORDER BY display_order, id`,
      productId,
    );
    if (attrs.length === 0) return [];
    // One query fetches the values of all attributes, which are then shared out by `attribute_id`.
    // The left join keeps values that have no square image.
    const values = this.db.all<AttributeValueRow>(
      `SELECT v.id, v.attribute_id, v.name, v.price_adjustment, v.is_pre_selected, v.color_rgb,
              p.file AS image_file, v.product_picture_id
       FROM product_attribute_values v LEFT JOIN pictures p ON p.id = v.image_square_picture_id
       WHERE v.attribute_id IN (SELECT id FROM product_attributes WHERE product_id = ?)
       ORDER BY v.display_order, v.id`,
      productId,
    );
    return attrs.map((a) => ({ ...a, values: values.filter((v) => v.attribute_id === a.id) }));
  }

  /** The store's own price after a product discount: what one piece costs without attributes. */
  static basePrice(p: ProductRow): number {
    return isDiscounted(p) ? p.discount_price : p.price;
  }

  /** The choice the product page starts with: pre-selected values and default texts. */
  static defaultSelection(attrs: readonly AttributeRow[]): Selection {
    // An attribute with nothing pre-selected gets no entry at all, so a lookup gives undefined and
    // not an empty string.
    const sel: Selection = new Map();
    for (const a of attrs) {
      if (SINGLE_CHOICE.includes(a.control_type)) {
        // With several values marked, the first in display order wins, since these kinds hold one
        // value.
        const pre = a.values.find((v) => v.is_pre_selected);
        if (pre) sel.set(a.id, String(pre.id));
      } else if (MULTI_CHOICE.includes(a.control_type)) {
        const ids = a.values.filter((v) => v.is_pre_selected).map((v) => v.id);
        if (ids.length) sel.set(a.id, ids.join(','));
      } else if (TEXT_KINDS.includes(a.control_type) && a.default_value) {
        sel.set(a.id, a.default_value);
      }
    }
    return sel;
  }

  /**
   * Reads the posted attribute pairs against the product's attributes. Unknown attributes are
   * ignored; read-only checkboxes always keep their pre-selected values, whatever was sent.
   * With `requireAll`, required attributes without a choice are reported as well.
   */
  static readSelection(
    attrs: readonly AttributeRow[],
    posted: unknown,
    requireAll: boolean,
  ): { selection: Selection; errors: string[] } {
    // Posted pairs are collected by attribute id first; when an id is sent twice, the last pair
    // counts. Input that is not an array leaves the map empty and is treated as no choice.
    const sent = new Map<number, unknown>();
    if (Array.isArray(posted)) {
      for (const pair of posted) {
        if (pair && typeof pair === 'object') {
          const p = pair as Record<string, unknown>;
          // Pairs may carry the id as AttributeId or as Key. With neither, Number gives NaN and
          // the pair is skipped.
          const id = Number(p['AttributeId'] ?? p['Key']);
          if (Number.isSafeInteger(id)) sent.set(id, p['Value']);
        }
      }
    }
    const selection: Selection = new Map();
    const errors: string[] = [];
    for (const a of attrs) {
      const raw = sent.get(a.id);
      // Numbers and text are treated alike from here on: 34 and " 34 " both become "34". Null and
      // undefined become an empty text.
      const text = raw === null || raw === undefined ? '' : String(raw).trim();
      // The posted text is not consulted here; `continue` leaves the loop body before any check
      // could report an error for it.
      if (a.control_type === ControlType.ReadonlyCheckboxes) {
        const ids = a.values.filter((v) => v.is_pre_selected).map((v) => v.id);
        if (ids.length) selection.set(a.id, ids.join(','));
        continue;
      }
      if (SINGLE_CHOICE.includes(a.control_type)) {
        // A value of 0 counts as no choice, like an empty text. It is an error only for a required
        // attribute with `requireAll`; an optional one simply gets no entry.
        if (text === '' || text === '0') {
          if (requireAll && a.is_required) errors.push(`لطفاً «${a.name}» را انتخاب کنید.`);
        } else if (a.values.some((v) => String(v.id) === text)) {
          selection.set(a.id, text);
        } else {
          errors.push(`مقدار انتخاب‌شده برای «${a.name}» معتبر نیست.`);
        }
      } else if (a.control_type === ControlType.Checkboxes) {
        const ids = text === '' ? [] : text.split(',').map((s) => s.trim());
        // Filtering the attribute's own values, not the posted ids, removes duplicates and settles
        // the order. For values 5 and 7, a posted "7, 5, 7" becomes "5,7", the same text as a
        // posted "5,7", so both lead to the same cart line.
        const valid = a.values.filter((v) => ids.includes(String(v.id))).map((v) => v.id);
        // Compares the ids that were found with the distinct ids that were sent. "5,99" finds one
        // of two and is refused as a whole; the valid part is not kept.
        if (valid.length !== new Set(ids).size) errors.push(`مقدار انتخاب‌شده برای «${a.name}» معتبر نیست.`);
        else if (valid.length) selection.set(a.id, valid.join(','));
        else if (requireAll && a.is_required) errors.push(`لطفاً «${a.name}» را انتخاب کنید.`);
      } else if (TEXT_KINDS.includes(a.control_type)) {
        // The limit applies to the trimmed text, and a text of exactly that length is still
        // accepted.
        const limit = a.control_type === ControlType.TextBox ? 200 : 1000;
        if (text.length > limit) errors.push(`متن «${a.name}» بیش از ${formatNumber(limit)} نویسه است.`);
        else if (text) selection.set(a.id, text);
        else if (requireAll && a.is_required) errors.push(`لطفاً «${a.name}» را وارد کنید.`);
      } else if (a.control_type === ControlType.Datepicker) {
        if (text === '') {
          if (requireAll && a.is_required) errors.push(`لطفاً «${a.name}» را انتخاب کنید.`);
        } else if (/^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/.test(text)) {
          selection.set(a.id, text);
        } else {
          errors.push(`تاریخ «${a.name}» معتبر نیست.`);
        }
      } else if (a.control_type === ControlType.FileUpload) {
        // Files arrive through an upload of their own; a value that names no upload is refused.
        if (text !== '') errors.push(`فایل «${a.name}» پیدا نشد.`);
        else if (requireAll && a.is_required) errors.push(`لطفاً فایل «${a.name}» را بارگذاری کنید.`);
      }
    }
    // Errors do not empty the selection: it still holds the attributes that passed, so callers
    // must look at `errors` before using it.
    return { selection, errors };
  }

  /**
   * Resolves the ids of a selection to the product's value rows; ids that match no value are
   * ignored.
   */
  static chosenValues(attrs: readonly AttributeRow[], sel: Selection): AttributeValueRow[] {
    const out: AttributeValueRow[] = [];
    for (const a of attrs) {
      // Typed texts are left out, because a text such as "34" could otherwise be taken for a value
      // id.
      if (!SINGLE_CHOICE.includes(a.control_type) && !MULTI_CHOICE.includes(a.control_type)) continue;
      // Without a choice this gives a list holding one empty string, which equals no id, so
      // nothing is added.
      const ids = (sel.get(a.id) ?? '').split(',');
      out.push(...a.values.filter((v) => ids.includes(String(v.id))));
    }
    return out;
  }

  /**
   * A base price of 900 with chosen values of +50 and +20 gives 970. Adjustments are added after
   * the product discount and are not reduced by it.
   */
  static unitPrice(p: ProductRow, attrs: readonly AttributeRow[], sel: Selection): number {
    return Catalog.basePrice(p) + Catalog.chosenValues(attrs, sel).reduce((sum, v) => sum + v.price_adjustment, 0);
  }

  /** Pieces on hand for this choice; Infinity when the store does not track stock. */
  stockFor(p: ProductRow, sel: Selection): number {
    // Infinity lets callers compare quantities without a special case: no quantity exceeds it.
    if (p.manage_stock === 0) return Infinity;
    if (p.manage_stock === 1) return p.stock_quantity;
    const combos = this.db.all<{ pairs: string; stock_quantity: number }>(
      'SELECT pairs, stock_quantity FROM product_attribute_combinations WHERE product_id = ? ORDER BY id',
      p.id,
    );
    // The first matching row by id decides. A row matches when all its pairs are in the selection,
    // so a row that names one attribute fits whatever is chosen for the others, and a row without
    // pairs fits any choice. Row {"12": 34} needs the selection to hold "34" for attribute 12.
    for (const c of combos) {
      // JSON object keys are text while the selection is keyed by number, and the values are the
      // other way round; hence the two conversions in the comparison.
      const pairs = JSON.parse(c.pairs) as Record<string, number>;
      if (Object.entries(pairs).every(([attrId, valueId]) => sel.get(Number(attrId)) === String(valueId))) {
        return c.stock_quantity;
      }
    }
    // A choice that no combination covers counts as out of stock.
    return 0;
  }

  /** Whether any choice of the product can be bought now. */
  inStock(p: ProductRow): boolean {
    if (p.manage_stock === 0) return true;
    if (p.manage_stock === 1) return p.stock_quantity > 0;
    // One combination with pieces is enough, so this can be true while stockFor gives 0 for a
    // particular choice.
    return !!this.db.get(
      'SELECT 1 FROM product_attribute_combinations WHERE product_id = ? AND stock_quantity > 0',
      p.id,
    );
  }

  static stockText(stock: number): string {
    if (stock === Infinity) return 'موجود';
    if (stock <= 0) return 'ناموجود';
    if (stock <= 5) return `تنها ${formatNumber(stock)} عدد در انبار باقی‌مانده است`;
    return 'موجود در انبار';
  }

  /** The HTML that describes a choice on a cart line; typed texts are escaped. */
  static attributeInfo(attrs: readonly AttributeRow[], sel: Selection): string {
    const parts: string[] = [];
    for (const a of attrs) {
      const value = sel.get(a.id);
      if (!value) continue;
      if (SINGLE_CHOICE.includes(a.control_type) || MULTI_CHOICE.includes(a.control_type)) {
        const ids = value.split(',');
        // Going through the values, not the ids, prints several checked boxes in display order,
        // each with its attribute's name and any price change.
        for (const v of a.values.filter((x) => ids.includes(String(x.id)))) {
          const adj = v.price_adjustment ? ` [${formatAdjustment(v.price_adjustment)}]` : '';
          parts.push(`${escapeHtml(a.name)}: ${escapeHtml(v.name)}${adj}`);
        }
      } else {
        parts.push(`${escapeHtml(a.name)}: ${escapeHtml(value)}`);
      }
    }
    return parts.join('<br />');
  }

  /** The picture that shows a choice (a colour's own picture), if any. */
  static selectionPictureId(attrs: readonly AttributeRow[], sel: Selection): number | undefined {
    for (const a of attrs) {
      // Compares the whole selection text with one id, so a choice of several boxes such as "5,7"
      // gives no picture. The first attribute whose chosen value has a picture wins.
      const v = a.values.find((x) => String(x.id) === sel.get(a.id));
      if (v?.product_picture_id) return v.product_picture_id;
    }
    return undefined;
  }

  /**
   * Sums approved reviews for many products in one query. A product without any is absent from the
   * map, so readers fall back to 0.
   */
  reviewOverviews(ids: readonly number[]): Map<number, { RatingSum: number; TotalReviews: number }> {
    const rows = this.db.all<{ product_id: number; sum: number; total: number }>(
      `SELECT product_id, sum(rating) AS sum, count(*) AS total FROM reviews
       WHERE approved = 1 AND product_id IN (SELECT value FROM json_each(?)) GROUP BY product_id`,
      JSON.stringify(ids),
    );
    return new Map(rows.map((r) => [r.product_id, { RatingSum: r.sum, TotalReviews: r.total }]));
  }

  /**
   * A non-empty custom value stands in for the name of the option; an empty or null one falls back
   * to that name.
   */
  specifications(productId: number): Record<string, unknown>[] {
    return this.db
      .all<{ attr_id: number; attr_name: string; option: string; custom: string; color: string }>(
        `SELECT sa.id AS attr_id, sa.name AS attr_name, so.name AS option, ps.custom_value AS custom, so.color_rgb AS color
         FROM product_specifications ps
         JOIN specification_options so ON so.id = ps.option_id
         JOIN specification_attributes sa ON sa.id = so.specification_attribute_id
         WHERE ps.product_id = ? ORDER BY ps.display_order, sa.display_order, ps.id`,
        productId,
      )
      .map((s) => ({
        SpecificationAttributeId: s.attr_id,
        SpecificationAttributeName: s.attr_name,
        ValueRaw: s.custom || escapeHtml(s.option),
        ColorSquaresRgb: s.color,
        CustomProperties: {},
      }));
  }

  /**
   * The column aliases are the names the app receives, so the rows are passed on without mapping.
   */
  manufacturerNames(productId: number): { Id: number; Name: string; SeName: string }[] {
    return this.db.all(
      `SELECT m.id AS Id, m.name AS Name, m.se_name AS SeName FROM product_manufacturers pm
       JOIN manufacturers m ON m.id = pm.manufacturer_id WHERE pm.product_id = ? ORDER BY m.display_order, m.id`,
      productId,
    );
  }

  /**
   * Without a file the store's placeholder is used, and without a title or alternate text the
   * product's name fills in, so the app gets a complete model for a product with no pictures.
   */
  private pictureModel(p: ProductRow, file: string | undefined, title?: string, alt?: string) {
    const url = file ? this.mediaUrl(file) : this.placeholderUrl();
    return {
      ImageUrl: url,
      FullSizeImageUrl: url,
      Title: title || `تصویر ${p.name}`,
      AlternateText: alt || p.name,
    };
  }

  defaultPicture(p: ProductRow) {
    const first = this.pictures(p.id)[0];
    return this.pictureModel(p, first?.file, first?.title, first?.alt);
  }

  /**
   * Makes two sets of texts. With a price of 1,000, a discount price of 900 and an old price of
   * 1,200, the first three fields show 1,000, 1,200 and 900, while the overview pair shows 900
   * and, struck through, 1,200. With an old price of 0 the struck-through one is 1,000.
   * Call-for-price products show a request to call and no old or discount price.
   */
  private prices(p: ProductRow) {
    const discounted = isDiscounted(p);
    const pay = Catalog.basePrice(p);
    return {
      PriceFormatted: p.call_for_price ? 'تماس بگیرید' : formatMoney(p.price),
      OldPriceFormatted: p.old_price > p.price && !p.call_for_price ? formatMoney(p.old_price) : '',
      DiscountPriceFormatted: discounted && !p.call_for_price ? formatMoney(p.discount_price) : '',
      // The overview shows one price to pay and, struck through, what it was before.
      overviewPrice: p.call_for_price ? 'تماس بگیرید' : formatMoney(pay),
      overviewOld: p.call_for_price
        ? ''
        : p.old_price > pay
          ? formatMoney(p.old_price)
          : discounted
            ? formatMoney(p.price)
            : '',
    };
  }

  overviews(rows: readonly ProductRow[]): Record<string, unknown>[] {
    // Ratings are fetched for the whole list at once; pictures, stock and specifications are still
    // queried product by product.
    const reviews = this.reviewOverviews(rows.map((r) => r.id));
    return rows.map((p) => {
      const price = this.prices(p);
      return {
        Id: p.id,
        Name: p.name,
        SeName: p.se_name,
        Sku: p.sku,
        ShortDescription: p.short_description,
        FullDescription: p.full_description,
        DefaultPictureModel: this.defaultPicture(p),
        ProductPrice: {
          Price: price.overviewPrice,
          OldPrice: price.overviewOld,
          PriceValue: Catalog.basePrice(p),
          CallForPrice: !!p.call_for_price,
          DisableBuyButton: !!p.call_for_price,
        },
        InStock: this.inStock(p),
        ReviewOverviewModel: {
          ProductId: p.id,
          RatingSum: reviews.get(p.id)?.RatingSum ?? 0,
          TotalReviews: reviews.get(p.id)?.TotalReviews ?? 0,
          AllowCustomerReviews: !!p.allow_reviews,
        },
        SpecificationAttributeModels: this.specifications(p.id),
        CustomProperties: {},
      };
    });
  }

  /**
   * A flat form of the product for lists. `Price` is the number before the discount, and
   * `DiscountPrice` is 0 unless a discount is in effect, so the amount to pay has to be worked out
   * from both.
   */
  listItems(rows: readonly ProductRow[]): Record<string, unknown>[] {
    const reviews = this.reviewOverviews(rows.map((r) => r.id));
    return rows.map((p) => {
      const price = this.prices(p);
      return {
        Id: p.id,
        Name: p.name,
        SeName: p.se_name,
        ShortDescription: p.short_description,
        MainImage: this.defaultPicture(p).ImageUrl,
        InStock: this.inStock(p),
        CallForPrice: !!p.call_for_price,
        OldPriceFormatted: price.OldPriceFormatted,
        PriceFormatted: price.PriceFormatted,
        DiscountPriceFormatted: price.DiscountPriceFormatted,
        Price: p.price,
        OldPrice: p.old_price,
        DiscountPrice: isDiscounted(p) ? p.discount_price : 0,
        Manufacturer: this.manufacturerNames(p.id)
          .map((m) => m.Name)
          .join('، '),
        RatingSum: reviews.get(p.id)?.RatingSum ?? 0,
        TotalReviews: reviews.get(p.id)?.TotalReviews ?? 0,
        CustomProperties: {},
      };
    });
  }

  details(p: ProductRow): Record<string, unknown> {
    const attrs = this.attributes(p.id);
    // The stock text describes this starting choice, whereas `InStock` covers the whole product. A
    // page can therefore open with an unavailable choice on a product that is in stock.
    const sel = Catalog.defaultSelection(attrs);
    const price = this.prices(p);
    const review = this.reviewOverviews([p.id]).get(p.id);
    const pictures = this.pictures(p.id).map((pic) => ({
      Id: pic.id,
      ImageUrl: this.mediaUrl(pic.file),
      FullSizeUrl: this.mediaUrl(pic.file),
      Title: pic.title,
      AlternateText: pic.alt,
    }));
    return {
      Id: p.id,
      Name: p.name,
      SeName: p.se_name,
      Sku: p.sku,
      ShortDescription: p.short_description,
      Description: p.full_description,
      DefaultPictureModel: this.defaultPicture(p),
      Pictures: pictures,
      Manufacturers: this.manufacturerNames(p.id).map((m) => ({ ...m, Manufacturer: m })),
      StockAvailability: p.call_for_price ? '' : Catalog.stockText(this.stockFor(p, sel)),
      MinimumQuantityNotification:
        p.order_minimum_quantity > 1
          ? `حداقل تعداد سفارش این کالا ${formatNumber(p.order_minimum_quantity)} عدد است.`
          : '',
      InStock: this.inStock(p),
      CallForPrice: !!p.call_for_price,
      Attributes: attrs.map((a) => this.attributeModel(a)),
      Specifications: this.specifications(p.id),
      ProductReviewOverview: {
        ProductId: p.id,
        RatingSum: review?.RatingSum ?? 0,
        TotalReviews: review?.TotalReviews ?? 0,
        AllowCustomerReviews: !!p.allow_reviews,
      },
      PriceFormatted: price.PriceFormatted,
      OldPriceFormatted: price.OldPriceFormatted,
      DiscountPriceFormatted: price.DiscountPriceFormatted,
      Price: p.price,
      OldPrice: p.old_price,
      DiscountPrice: isDiscounted(p) ? p.discount_price : 0,
      OrderMinimumQuantity: p.order_minimum_quantity,
      OrderMaximumQuantity: p.order_maximum_quantity,
      CustomProperties: {},
    };
  }

  /**
   * One attribute as the app draws it. With `chosen` (a customer's saved choice, as for checkout
   * and address attributes) the values carry that choice instead of the store's defaults.
   */
  attributeModel(a: AttributeRow, chosen?: Selection): Record<string, unknown> {
    // Zero and negative adjustments do not count as an increase: for 0, 20,000 and 50,000 the
    // label names 50,000. The length is tested below because Math.max of nothing is -Infinity.
    const adjustments = a.values.map((v) => v.price_adjustment).filter((x) => x > 0);
    const chosenIds = (chosen?.get(a.id) ?? '').split(',');
    // An empty `chosen` map still counts as a saved choice, so no value is marked. Leaving the
    // argument out is what brings back the pre-selected defaults.
    const isChosen = (v: AttributeValueRow) => (chosen ? chosenIds.includes(String(v.id)) : !!v.is_pre_selected);
    // `Value` tells the two uses apart: null without a saved choice, and an empty string for an
    // attribute the customer left open. `IsChecked` is present only with a saved choice.
    return {
      Id: a.id,
      ProductId: a.product_id,
      Name: a.name,
      TextPrompt: a.text_prompt,
      IsRequired: !!a.is_required,
      AttributeControlType: a.control_type,
      DefaultValue: a.default_value,
      // Summarises what the choice can add, for the label of a select list.
      PriceAdjustment: adjustments.length ? `افزایش قیمت تا ${formatMoney(Math.max(...adjustments))}` : '',
      Value: chosen ? (chosen.get(a.id) ?? '') : null,
      Values: a.values.map((v) => ({
        Id: v.id,
        Name: v.name,
        ColorSquaresRgb: v.color_rgb,
        ImageSquaresPictureUrl: this.mediaUrl(v.image_file),
        PriceAdjustment: formatAdjustment(v.price_adjustment),
        PriceAdjustmentValue: v.price_adjustment,
        IsPreSelected: isChosen(v),
        ...(chosen ? { IsChecked: isChosen(v) } : {}),
        ProductPictureId: v.product_picture_id ?? 0,
        CustomProperties: {},
      })),
      CustomProperties: {},
    };
  }
}

/**
 * The discount price must be above 0 and below the price: 900 against 1,000 counts, while 0 or
 * 1,000 does not. basePrice and the price texts depend on this one test, so what is shown agrees
 * with what is charged.
 */
export function isDiscounted(p: Pick<ProductRow, 'price' | 'discount_price'>): boolean {
  return p.discount_price > 0 && p.price > p.discount_price;
}
