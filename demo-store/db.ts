import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

/**
 * Written to the file's user_version by recreateSchema and compared by hasSchema and restoreFrom.
 * Raise it with every change to SCHEMA: otherwise a file with the old tables still passes
 * hasSchema, and restoreFrom copies between tables whose columns may differ. It must not be 0, the
 * value SQLite gives a new file, or an empty file would count as ready.
 */
export const SCHEMA_VERSION = 2;

// One schema for the whole store; families whose endpoints come later already have their tables,
// so that the seed and the data file stay stable when they arrive.
const SCHEMA = `
CREATE TABLE settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE pictures (
  id INTEGER PRIMARY KEY,
  file TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  alt TEXT NOT NULL DEFAULT ''
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  se_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  picture_id INTEGER REFERENCES pictures(id),
  display_order INTEGER NOT NULL DEFAULT 0,
  show_on_home INTEGER NOT NULL DEFAULT 0,
  published INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX categories_parent ON categories(parent_id, display_order);

CREATE TABLE manufacturers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  se_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  picture_id INTEGER REFERENCES pictures(id),
  display_order INTEGER NOT NULL DEFAULT 0
);

-- Prices are whole Toman. manage_stock: 0 not tracked, 1 by product, 2 by attribute combination.
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  se_name TEXT NOT NULL UNIQUE,
  sku TEXT NOT NULL DEFAULT '',
  short_description TEXT NOT NULL DEFAULT '',
  full_description TEXT NOT NULL DEFAULT '',
  search_text TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL,
  old_price INTEGER NOT NULL DEFAULT 0,
  discount_price INTEGER NOT NULL DEFAULT 0,
  call_for_price INTEGER NOT NULL DEFAULT 0,
  manage_stock INTEGER NOT NULL DEFAULT 1,
  stock_quantity INTEGER NOT NULL DEFAULT 0,
  order_minimum_quantity INTEGER NOT NULL DEFAULT 1,
  order_maximum_quantity INTEGER NOT NULL DEFAULT 100,
  allow_back_in_stock INTEGER NOT NULL DEFAULT 1,
  allow_reviews INTEGER NOT NULL DEFAULT 1,
  show_on_home INTEGER NOT NULL DEFAULT 0,
  mark_as_new INTEGER NOT NULL DEFAULT 0,
  view_count INTEGER NOT NULL DEFAULT 0,
  display_order INTEGER NOT NULL DEFAULT 0,
  published INTEGER NOT NULL DEFAULT 1,
  created_on TEXT NOT NULL
);

CREATE TABLE product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  display_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_categories_category ON product_categories(category_id);

CREATE TABLE product_manufacturers (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  manufacturer_id INTEGER NOT NULL REFERENCES manufacturers(id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, manufacturer_id)
);

CREATE TABLE product_pictures (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  picture_id INTEGER NOT NULL REFERENCES pictures(id),
  display_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, picture_id)
);

CREATE TABLE product_attributes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  text_prompt TEXT NOT NULL DEFAULT '',
  control_type INTEGER NOT NULL,
  is_required INTEGER NOT NULL DEFAULT 0,
  default_value TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_attributes_product ON product_attributes(product_id, display_order);

CREATE TABLE product_attribute_values (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES product_attributes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price_adjustment INTEGER NOT NULL DEFAULT 0,
  is_pre_selected INTEGER NOT NULL DEFAULT 0,
  color_rgb TEXT NOT NULL DEFAULT '',
  image_square_picture_id INTEGER REFERENCES pictures(id),
  product_picture_id INTEGER REFERENCES pictures(id),
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_attribute_values_attribute ON product_attribute_values(attribute_id, display_order);

-- Stock of one choice of values; pairs is a JSON object {attributeId: valueId}.
CREATE TABLE product_attribute_combinations (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  pairs TEXT NOT NULL,
  stock_quantity INTEGER NOT NULL DEFAULT 0,
  sku TEXT NOT NULL DEFAULT ''
);

CREATE TABLE specification_attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  display_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE specification_options (
  id INTEGER PRIMARY KEY,
  specification_attribute_id INTEGER NOT NULL REFERENCES specification_attributes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  color_rgb TEXT NOT NULL DEFAULT ''
);

CREATE TABLE product_specifications (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES specification_options(id),
  custom_value TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_specifications_product ON product_specifications(product_id);

CREATE TABLE related_products (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  related_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  display_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, related_id)
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  is_guest INTEGER NOT NULL DEFAULT 1,
  email TEXT UNIQUE COLLATE NOCASE,
  username TEXT UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT,
  national_code TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  mobile_verified INTEGER NOT NULL DEFAULT 0,
  phone TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  vat_number TEXT NOT NULL DEFAULT '',
  newsletter INTEGER NOT NULL DEFAULT 0,
  -- scrypt of the password with a per-customer salt; NULL when no password is set.
  password_hash TEXT,
  password_salt TEXT,
  avatar_picture_id INTEGER REFERENCES pictures(id),
  is_affiliate INTEGER NOT NULL DEFAULT 0,
  affiliate_code TEXT UNIQUE,
  referred_by_customer_id INTEGER REFERENCES customers(id),
  active INTEGER NOT NULL DEFAULT 1,
  created_on TEXT NOT NULL,
  last_activity_on TEXT NOT NULL
);

-- Only the sha256 of a token is kept, so a copy of the data file signs nobody in.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_on TEXT NOT NULL,
  last_used_on TEXT NOT NULL
);

-- Codes sent by SMS or e-mail. Only hashes are kept: of the code (salted, "salt$hash") and of the
-- reset token that an accepted recovery code gives. used: spent, replaced or tried too often.
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  sent_to TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  reset_token_hash TEXT,
  created_on TEXT NOT NULL,
  expires_on TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX verification_codes_customer ON verification_codes(customer_id, purpose);

CREATE TABLE customer_attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  control_type INTEGER NOT NULL,
  is_required INTEGER NOT NULL DEFAULT 0,
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE customer_attribute_values (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES customer_attributes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  is_pre_selected INTEGER NOT NULL DEFAULT 0,
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE customer_attribute_selections (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  attribute_id INTEGER NOT NULL REFERENCES customer_attributes(id) ON DELETE CASCADE,
  value TEXT NOT NULL,
  PRIMARY KEY (customer_id, attribute_id)
);

-- kind: 'cart' or 'wishlist'. attributes is the canonical JSON list of [attributeId, value].
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('cart', 'wishlist')),
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  quantity INTEGER NOT NULL,
  attributes TEXT NOT NULL DEFAULT '[]',
  created_on TEXT NOT NULL,
  updated_on TEXT NOT NULL
);
CREATE INDEX cart_items_customer ON cart_items(customer_id, kind);

CREATE TABLE recently_viewed (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  viewed_on TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  review_text TEXT NOT NULL,
  reply_text TEXT NOT NULL DEFAULT '',
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  approved INTEGER NOT NULL DEFAULT 1,
  created_on TEXT NOT NULL
);
CREATE INDEX reviews_product ON reviews(product_id);

CREATE TABLE back_in_stock_subscriptions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  created_on TEXT NOT NULL,
  UNIQUE (customer_id, product_id)
);

-- kind: 'subtotal_percent' or 'total_amount'.
CREATE TABLE discounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  coupon_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  kind TEXT NOT NULL,
  amount INTEGER NOT NULL,
  max_amount INTEGER NOT NULL DEFAULT 0,
  min_subtotal INTEGER NOT NULL DEFAULT 0,
  starts_on TEXT,
  ends_on TEXT,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE customer_discount_codes (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  discount_id INTEGER NOT NULL REFERENCES discounts(id) ON DELETE CASCADE,
  PRIMARY KEY (customer_id, discount_id)
);

CREATE TABLE gift_cards (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  amount INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_on TEXT NOT NULL
);
CREATE TABLE customer_gift_cards (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  gift_card_id INTEGER NOT NULL REFERENCES gift_cards(id) ON DELETE CASCADE,
  PRIMARY KEY (customer_id, gift_card_id)
);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  level TEXT NOT NULL CHECK (level IN ('country', 'state', 'city')),
  name TEXT NOT NULL,
  display_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  country_id INTEGER REFERENCES regions(id),
  state_id INTEGER REFERENCES regions(id),
  city_id INTEGER REFERENCES regions(id),
  address1 TEXT NOT NULL DEFAULT '',
  address2 TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  custom_attributes TEXT NOT NULL DEFAULT '[]',
  created_on TEXT NOT NULL
);

CREATE TABLE pickup_points (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES regions(id),
  city_id INTEGER REFERENCES regions(id),
  latitude REAL,
  longitude REAL,
  fee INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE shipping_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  system_name TEXT NOT NULL,
  fee INTEGER NOT NULL DEFAULT 0,
  -- The fee is waived from this subtotal on; 0: never.
  free_over INTEGER NOT NULL DEFAULT 0,
  display_order INTEGER NOT NULL DEFAULT 0
);

-- kind: 'online' (paid on the store's payment page), 'instant' (settled when placed) or 'cheque'.
CREATE TABLE payment_methods (
  system_name TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  fee INTEGER NOT NULL DEFAULT 0,
  logo_picture_id INTEGER REFERENCES pictures(id),
  kind TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  display_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE checkout_attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  control_type INTEGER NOT NULL,
  is_required INTEGER NOT NULL DEFAULT 0,
  default_value TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE checkout_attribute_values (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES checkout_attributes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price_adjustment INTEGER NOT NULL DEFAULT 0,
  is_pre_selected INTEGER NOT NULL DEFAULT 0,
  color_rgb TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0
);

-- The extra fields of the address form; an address keeps its values in addresses.custom_attributes.
CREATE TABLE address_attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  control_type INTEGER NOT NULL,
  is_required INTEGER NOT NULL DEFAULT 0,
  default_value TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE address_attribute_values (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES address_attributes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  is_pre_selected INTEGER NOT NULL DEFAULT 0,
  display_order INTEGER NOT NULL DEFAULT 0
);

-- The checkout choices a customer has made so far for the current cart.
CREATE TABLE checkout_state (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  billing_address_id INTEGER REFERENCES addresses(id) ON DELETE SET NULL,
  shipping_address_id INTEGER REFERENCES addresses(id) ON DELETE SET NULL,
  pickup_point_id INTEGER REFERENCES pickup_points(id),
  ship_to_same_address INTEGER NOT NULL DEFAULT 1,
  shipping_method_id INTEGER REFERENCES shipping_methods(id),
  payment_method TEXT REFERENCES payment_methods(system_name),
  use_reward_points INTEGER NOT NULL DEFAULT 0,
  checkout_attributes TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  custom_number TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  order_status INTEGER NOT NULL,
  payment_status INTEGER NOT NULL,
  shipping_status INTEGER NOT NULL,
  payment_method TEXT NOT NULL DEFAULT '',
  shipping_method TEXT NOT NULL DEFAULT '',
  pickup_in_store INTEGER NOT NULL DEFAULT 0,
  billing_address TEXT NOT NULL DEFAULT '{}',
  shipping_address TEXT NOT NULL DEFAULT '{}',
  pickup_address TEXT NOT NULL DEFAULT '{}',
  checkout_attribute_info TEXT NOT NULL DEFAULT '',
  subtotal INTEGER NOT NULL,
  subtotal_discount INTEGER NOT NULL DEFAULT 0,
  shipping INTEGER NOT NULL DEFAULT 0,
  payment_fee INTEGER NOT NULL DEFAULT 0,
  total_discount INTEGER NOT NULL DEFAULT 0,
  gift_cards_amount INTEGER NOT NULL DEFAULT 0,
  redeemed_points INTEGER NOT NULL DEFAULT 0,
  redeemed_points_amount INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL,
  earn_points INTEGER NOT NULL DEFAULT 0,
  affiliate_customer_id INTEGER REFERENCES customers(id),
  created_on TEXT NOT NULL,
  paid_on TEXT
);
CREATE INDEX orders_customer ON orders(customer_id);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price INTEGER NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0,
  attributes TEXT NOT NULL DEFAULT '[]',
  attribute_info TEXT NOT NULL DEFAULT ''
);
CREATE INDEX order_items_order ON order_items(order_id);
CREATE INDEX order_items_product ON order_items(product_id);

-- Every visit of the store's payment page that ended, paid or not; the latest tells the result.
CREATE TABLE payment_attempts (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  success INTEGER NOT NULL,
  message TEXT NOT NULL,
  reference TEXT NOT NULL DEFAULT '',
  created_on TEXT NOT NULL
);
CREATE INDEX payment_attempts_order ON payment_attempts(order_id);

CREATE TABLE order_notes (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  note TEXT NOT NULL,
  display_to_customer INTEGER NOT NULL DEFAULT 1,
  created_on TEXT NOT NULL
);

CREATE TABLE gift_card_usages (
  id INTEGER PRIMARY KEY,
  gift_card_id INTEGER NOT NULL REFERENCES gift_cards(id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders(id),
  amount INTEGER NOT NULL,
  created_on TEXT NOT NULL
);

CREATE TABLE shipments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  tracking_number TEXT NOT NULL DEFAULT '',
  shipped_on TEXT,
  delivered_on TEXT
);

CREATE TABLE reward_points_history (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  points INTEGER NOT NULL,
  message TEXT NOT NULL,
  order_id INTEGER REFERENCES orders(id),
  created_on TEXT NOT NULL
);

-- Bank cheques offered as payment; order_id is NULL while the checkout is still open.
CREATE TABLE cheques (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders(id),
  holder TEXT NOT NULL,
  serial TEXT NOT NULL,
  amount INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  created_on TEXT NOT NULL
);

CREATE TABLE affiliate_accounts (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  enabled INTEGER NOT NULL DEFAULT 0,
  commission_rate REAL NOT NULL DEFAULT 0,
  friendly_url_name TEXT NOT NULL DEFAULT '',
  created_on TEXT NOT NULL
);

CREATE TABLE commissions (
  id INTEGER PRIMARY KEY,
  affiliate_customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  amount INTEGER NOT NULL,
  is_paid INTEGER NOT NULL DEFAULT 0,
  paid_on TEXT
);

CREATE TABLE topics (
  id INTEGER PRIMARY KEY,
  system_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  include_in_menu INTEGER NOT NULL DEFAULT 1,
  display_order INTEGER NOT NULL DEFAULT 0,
  published INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE blog_posts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  se_name TEXT NOT NULL UNIQUE,
  body TEXT NOT NULL,
  body_overview TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '',
  created_on TEXT NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  picture_id INTEGER NOT NULL REFERENCES pictures(id),
  title TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0
);

-- Category rows of the home screen ("anywhere" rows).
CREATE TABLE home_category_rows (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  product_count INTEGER NOT NULL DEFAULT 8,
  display_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  subject TEXT NOT NULL DEFAULT '',
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  enquiry TEXT NOT NULL,
  created_on TEXT NOT NULL
);
`;

/**
 * The row shape used when a caller names none: column name to SQLite value. Columns keep their SQL
 * names, such as customer_id, and flags arrive as the numbers 0 and 1, not as booleans.
 */
export type Row = Record<string, SQLInputValue>;

/** A thin layer over node:sqlite: every value is bound as a parameter. */
export class Db {
  readonly raw: DatabaseSync;

  /**
   * Opens the data file, creating it when it does not exist, and sets up the connection. It leaves
   * the schema alone, so a new file has no tables yet and hasSchema returns false for it.
   */
  constructor(file: string) {
    // SQLite creates a missing file but not a missing directory, so the directory is made first:
    // for 'data/store.db' that is 'data'. With recursive set, a directory that already exists is
    // no error. ':memory:' is SQLite's name for a database without a file and needs no directory.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.raw = new DatabaseSync(file);
    // WAL lets readers go on while another connection writes, and a file stays in that mode once
    // set. The other two settings last only as long as the connection, so they must be made at
    // each opening. Without foreign_keys the ON DELETE CASCADE and SET NULL rules of the schema
    // would do nothing; busy_timeout makes a statement wait up to 2000 ms for another connection's
    // lock before it fails.
    this.raw.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 2000;');
  }

  /**
   * Returns the rows in the order the SQL gives them, or an empty array when there are none.
   * Parameters fill the question marks from left to right. They can stand for values only; a table
   * or column name has to be part of the SQL text, as the column in readCustomerFields is, and
   * must then come from a fixed list.
   */
  all<T = Row>(sql: string, ...params: SQLInputValue[]): T[] {
    // The cast checks nothing at run time: T has to name the selected columns exactly, with their
    // aliases, or the fields are undefined while the types still look right.
    return this.raw.prepare(sql).all(...params) as T[];
  }

  /**
   * Returns the first row, or undefined when none matches, so a query that can match several needs
   * an ORDER BY, as checkCode has with id DESC. A bare count(*) gives a row even when it counts
   * nothing, which is why issueCode can read n without testing for undefined.
   */
  get<T = Row>(sql: string, ...params: SQLInputValue[]): T | undefined {
    return this.raw.prepare(sql).get(...params) as T | undefined;
  }

  /**
   * Runs one statement that writes. Text holding several statements needs raw.exec, because a
   * prepared statement covers a single one. The changes count includes rows an UPDATE matched but
   * left with the same values, and leaves out rows removed through ON DELETE CASCADE. Use id only
   * after an INSERT that succeeded: SQLite keeps the connection's last inserted row id, so after
   * an UPDATE or DELETE it still belongs to an earlier insert.
   */
  run(sql: string, ...params: SQLInputValue[]): { changes: number; id: number } {
    const r = this.raw.prepare(sql).run(...params);
    // node:sqlite types both as number or bigint; converting them lets callers compare and store
    // plain numbers. That is exact up to 2^53 - 1.
    return { changes: Number(r.changes), id: Number(r.lastInsertRowid) };
  }

  /**
   * Runs work so that all of its writes are kept or none, and returns its result. The work must be
   * synchronous: an async function returns its promise at the first await, and COMMIT would run
   * before the rest of it. Calls cannot be nested, since SQLite refuses a BEGIN inside a
   * transaction; the error then passes through the outer call, which rolls everything back.
   */
  transaction<T>(work: () => T): T {
    // IMMEDIATE takes the write lock at the start, so waiting for another writer happens here and
    // not halfway through the work. It stands before the try because a BEGIN that fails has opened
    // nothing: a ROLLBACK after it would either raise an error of its own and hide the first, or,
    // in a nested call, end the outer transaction.
    this.raw.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      // COMMIT is inside the try, so a commit that fails is rolled back too and does not leave the
      // transaction open for the next caller.
      this.raw.exec('COMMIT');
      return result;
    } catch (e) {
      // Undoes the writes before the error goes on to the caller. In issueCode, for example, a
      // failed INSERT also takes back the UPDATE that marked the older codes as used, so the
      // customer's previous code still works.
      this.raw.exec('ROLLBACK');
      throw e;
    }
  }

  /**
   * True when the file carries exactly this schema version. It looks only at the number in the
   * file's header, not at the tables, and relies on recreateSchema writing that number together
   * with them.
   */
  hasSchema(): boolean {
    const v = this.get<{ user_version: number }>('PRAGMA user_version');
    // Equality, not "at least": with SCHEMA_VERSION at 2, a new file (0), an older one (1) and a
    // later one (3) all give false. Nothing here converts old data; recreateSchema drops it.
    return v?.user_version === SCHEMA_VERSION;
  }

  /** Drops every table and creates the schema afresh, in one transaction of its own. */
  recreateSchema(): void {
    this.raw.exec('PRAGMA foreign_keys = OFF');
    try {
      // Reads the names from the file and not from SCHEMA, so tables that only a former schema had
      // go as well. Names beginning with sqlite_ are SQLite's own and cannot be dropped. Indexes
      // are not listed because they disappear with their tables.
      const tables = this.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      // SQLite can roll back DROP and CREATE like other writes, so an error in SCHEMA leaves the
      // old tables and their rows in place.
      this.transaction(() => {
        // Table names come from sqlite_master, not from outside input.
        for (const t of tables) this.raw.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
        // The CREATE statements have no IF NOT EXISTS: they count on the loop above having removed
        // every table of the same name.
        this.raw.exec(SCHEMA);
        this.raw.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    } finally {
      // Runs after a failure too. If the checks stayed off, later deletes on this connection would
      // leave rows behind, such as the cart_items of a deleted customer.
      this.raw.exec('PRAGMA foreign_keys = ON');
    }
  }

  /**
   * Makes every table hold what it holds in `file`, a data file of this schema, in one transaction:
   * the quick way back to a seeded state.
   */
  restoreFrom(file: string): void {
    // Opens the file beside the store's own database under the name template; ATTACH accepts its
    // path as a bound value. A path where no file exists gives an empty database with version 0,
    // which the check below refuses. This stands before the try, since there is nothing to detach
    // when attaching fails.
    this.raw.prepare('ATTACH DATABASE ? AS template').run(file);
    try {
      const version = this.get<{ user_version: number }>('PRAGMA template.user_version')?.user_version;
      // Refused before anything in the store has changed. The copy below depends on both sides
      // having the same tables and columns, and the version number is the only test of that.
      if (version !== SCHEMA_VERSION) throw new Error(`${file} is not a data file of schema ${SCHEMA_VERSION}`);
      // A new or outdated store gets its tables first. This is a separate transaction: if the copy
      // fails afterwards, the store is left with the new, empty tables and not with its former
      // rows.
      if (!this.hasSchema()) this.recreateSchema();
      this.raw.exec('PRAGMA foreign_keys = OFF');
      // Both databases have a sqlite_master, so the prefix states which one is read. The names are
      // those of the store's tables, and each must exist in the template too.
      const tables = this.all<{ name: string }>(
        "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      // One transaction for all tables: other connections see the old contents or the restored
      // ones, never a mixture, and an error in one table brings back the rows of all.
      this.transaction(() => {
        // Table names come from sqlite_master, not from outside input.
        for (const { name } of tables) {
          // Identifiers cannot be bound, so the name is quoted, with quotes inside it doubled: a"b
          // becomes "a""b".
          const table = `"${name.replace(/"/g, '""')}"`;
          // Emptying the table first keeps copied rows from colliding with existing keys. SELECT *
          // matches columns by position, so their order must agree on both sides. Ids are copied
          // as they are, which keeps references between the tables valid.
          this.raw.exec(`DELETE FROM main.${table}; INSERT INTO main.${table} SELECT * FROM template.${table};`);
        }
      });
    } finally {
      this.raw.exec('PRAGMA foreign_keys = ON');
      // Frees the name template, without which the next restoreFrom could not attach under it.
      // SQLite does not detach during a transaction, but by now the one above has been committed
      // or rolled back.
      this.raw.exec('DETACH DATABASE template');
    }
  }

  /**
   * Can be called more than once: closing a DatabaseSync that is not open throws, so that case is
   * skipped. Any query after closing fails.
   */
  close(): void {
    if (this.raw.isOpen) this.raw.close();
  }
}
