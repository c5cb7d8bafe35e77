import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Db } from './db.ts';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 64;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export interface CustomerRow {
  id: number;
  guid: string;
  is_guest: number;
  email: string | null;
  first_name: string;
  last_name: string;
  is_affiliate: number;
  affiliate_code: string | null;
  avatar_picture_id: number | null;
  mobile: string;
  username: string | null;
}

/** Who a request speaks for: a registered customer (by token) or the guest its AwsCustomerId names. */
export interface Identity {
  /** The guest identifier as sent, lower case; empty when the request carried none that is valid. */
  guestGuid: string;
  /** The registered customer named by a valid token. */
  customer?: CustomerRow;
  /** The digest of that token, so that a password change can keep this session and end the others. */
  tokenHash?: string;
}

/** When a token lapses: after `idleMinutes` without a request that carried it. */
export interface SessionRules {
  readonly idleMinutes: number;
  readonly now: () => number;
}

/** A month without a visit: a phone's customer stays signed in between purchases. */
export const DEFAULT_TOKEN_IDLE_MINUTES = 30 * 24 * 60;

/** A token's last use is written at most this often, not on every request. */
const LAST_USE_STEP_MS = 60_000;

export async function hashPassword(password: string, salt = randomBytes(16)): Promise<{ hash: string; salt: string }> {
  const key = await scryptAsync(password.normalize('NFKC'), salt, KEY_LENGTH);
  return { hash: key.toString('base64'), salt: salt.toString('base64') };
}

export async function verifyPassword(password: string, hash: string | null, salt: string | null): Promise<boolean> {
  // Without a stored hash a dummy is compared, so an unknown e-mail takes as long as a wrong password.
  const saltBytes = salt ? Buffer.from(salt, 'base64') : randomBytes(16);
  const key = await scryptAsync(password.normalize('NFKC'), saltBytes, KEY_LENGTH);
  const expected = hash ? Buffer.from(hash, 'base64') : Buffer.alloc(KEY_LENGTH);
  return hash !== null && expected.length === key.length && timingSafeEqual(expected, key);
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, customerId: number, at = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  const now = new Date(at).toISOString();
  db.run(
    'INSERT INTO access_tokens (token_hash, customer_id, created_on, last_used_on) VALUES (?, ?, ?, ?)',
    tokenHash(token),
    customerId,
    now,
    now,
  );
  return token;
}

export function normaliseGuid(value: unknown): string {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return GUID.test(text) ? text : '';
}

export const CUSTOMER_COLUMNS =
  'id, guid, is_guest, email, first_name, last_name, is_affiliate, affiliate_code, avatar_picture_id, mobile, username';

export function resolveIdentity(
  db: Db,
  headers: Record<string, string | string[] | undefined>,
  sessions: SessionRules = { idleMinutes: DEFAULT_TOKEN_IDLE_MINUTES, now: Date.now },
): Identity {
  const guestGuid = normaliseGuid(headers['awscustomerid']);
  const auth = headers['authorization'];
  const match = typeof auth === 'string' ? /^Basic\s+(\S+)$/i.exec(auth.trim()) : null;
  if (!match) return { guestGuid };
  const hash = tokenHash(match[1]);
  const session = db.get<{ customer_id: number; last_used_on: string }>(
    'SELECT customer_id, last_used_on FROM access_tokens WHERE token_hash = ?',
    hash,
  );
  if (!session) return { guestGuid };
  const now = sessions.now();
  const idle = now - Date.parse(session.last_used_on);
  // A lapsed token is gone for good: the customer signs in again, as with a token never issued.
  if (!(idle <= sessions.idleMinutes * 60_000)) {
    db.run('DELETE FROM access_tokens WHERE token_hash = ?', hash);
    return { guestGuid };
  }
  const customer = db.get<CustomerRow>(
    `SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE id = ? AND is_guest = 0 AND active = 1`,
    session.customer_id,
  );
  if (!customer) return { guestGuid };
  if (idle >= LAST_USE_STEP_MS)
    db.run('UPDATE access_tokens SET last_used_on = ? WHERE token_hash = ?', new Date(now).toISOString(), hash);
  return { guestGuid, customer, tokenHash: hash };
}

/** Ends a customer's sessions, all but the one whose token digest is `keep`. */
export function endSessions(db: Db, customerId: number, keep?: string): void {
  db.run('DELETE FROM access_tokens WHERE customer_id = ? AND token_hash != ?', customerId, keep ?? '');
}

/** The customer row whose cart and wish list a request reads; undefined for a guest not seen before. */
export function findCustomerId(db: Db, who: Identity): number | undefined {
  if (who.customer) return who.customer.id;
  if (!who.guestGuid) return undefined;
  return db.get<{ id: number }>('SELECT id FROM customers WHERE guid = ? AND is_guest = 1', who.guestGuid)?.id;
}

/**
 * The customer row a request writes to, creating the guest on its first write. Undefined when the
 * request names nobody (no token and no valid AwsCustomerId), or names a registered customer's
 * guid as a guest.
 */
export function ensureCustomerId(db: Db, who: Identity): number | undefined {
  const id = findCustomerId(db, who);
  if (id !== undefined || !who.guestGuid) return id;
  if (db.get('SELECT 1 FROM customers WHERE guid = ?', who.guestGuid)) return undefined;
  const now = new Date().toISOString();
  return db.run(
    'INSERT INTO customers (guid, is_guest, created_on, last_activity_on) VALUES (?, 1, ?, ?)',
    who.guestGuid,
    now,
    now,
  ).id;
}

export function newGuid(): string {
  return randomUUID();
}

/**
 * Moves what a guest collected (cart, wish list, codes, checkout choices, recently viewed) to the
 * customer who just signed in.
 */
export function mergeGuestInto(db: Db, guestGuid: string, customerId: number): void {
  if (!guestGuid) return;
  const guest = db.get<{ id: number }>('SELECT id FROM customers WHERE guid = ? AND is_guest = 1', guestGuid);
  if (!guest || guest.id === customerId) return;
  db.transaction(() => {
    const lines = db.all<{ id: number; kind: string; product_id: number; quantity: number; attributes: string }>(
      'SELECT id, kind, product_id, quantity, attributes FROM cart_items WHERE customer_id = ? ORDER BY id',
      guest.id,
    );
    for (const line of lines) {
      const same = db.get<{ id: number }>(
        'SELECT id FROM cart_items WHERE customer_id = ? AND kind = ? AND product_id = ? AND attributes = ?',
        customerId,
        line.kind,
        line.product_id,
        line.attributes,
      );
      if (same) {
        db.run(
          'UPDATE cart_items SET quantity = quantity + ?, updated_on = ? WHERE id = ?',
          line.quantity,
          new Date().toISOString(),
          same.id,
        );
        db.run('DELETE FROM cart_items WHERE id = ?', line.id);
      } else {
        db.run('UPDATE cart_items SET customer_id = ? WHERE id = ?', customerId, line.id);
      }
    }
    db.run(
      'INSERT OR IGNORE INTO customer_discount_codes (customer_id, discount_id) SELECT ?, discount_id FROM customer_discount_codes WHERE customer_id = ?',
      customerId,
      guest.id,
    );
    db.run(
      'INSERT OR IGNORE INTO customer_gift_cards (customer_id, gift_card_id) SELECT ?, gift_card_id FROM customer_gift_cards WHERE customer_id = ?',
      customerId,
      guest.id,
    );
    db.run(
      `INSERT INTO recently_viewed (customer_id, product_id, viewed_on, seq)
       SELECT ?, product_id, viewed_on, seq FROM recently_viewed WHERE customer_id = ? AND true
       ON CONFLICT (customer_id, product_id) DO UPDATE SET
         viewed_on = max(viewed_on, excluded.viewed_on), seq = max(seq, excluded.seq)`,
      customerId,
      guest.id,
    );
    // The guest's gift wrap, extras and note were chosen for this cart: they replace older choices.
    const choices = db.get<{ checkout_attributes: string }>(
      'SELECT checkout_attributes FROM checkout_state WHERE customer_id = ?',
      guest.id,
    );
    if (choices) {
      db.run(
        `INSERT INTO checkout_state (customer_id, checkout_attributes) VALUES (?, ?)
         ON CONFLICT (customer_id) DO UPDATE SET checkout_attributes = excluded.checkout_attributes`,
        customerId,
        choices.checkout_attributes,
      );
      db.run('DELETE FROM checkout_state WHERE customer_id = ?', guest.id);
    }
    db.run('DELETE FROM customer_discount_codes WHERE customer_id = ?', guest.id);
    db.run('DELETE FROM customer_gift_cards WHERE customer_id = ?', guest.id);
    db.run('DELETE FROM recently_viewed WHERE customer_id = ?', guest.id);
  });
}
