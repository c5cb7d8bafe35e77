// Codes the store sends by SMS or e-mail. The demo store has no SMS gateway or mail server: what it
// would send is written to its log, one line a message, and kept in an outbox that the test
// controls read. The database keeps only hashes.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.ts';

/** registration and recovery go by SMS; activation and recovery-link by e-mail, as a link. */
export type CodePurpose = 'registration' | 'recovery' | 'activation' | 'recovery-link';

export interface SentMessage {
  kind: 'sms' | 'email';
  to: string;
  purpose: CodePurpose;
  code: string;
  /** The address an e-mail's link opens. */
  link?: string;
  text: string;
  sentOn: string;
}

export class Outbox {
  private messages: SentMessage[] = [];
  private readonly log: (line: string) => void;

  constructor(log: (line: string) => void = console.log) {
    this.log = log;
  }

  send(message: SentMessage): void {
    this.messages.push(message);
    this.log(`demo store: ${message.kind === 'sms' ? 'SMS' : 'e-mail'} to ${message.to}: ${message.text}`);
  }

  /** What was sent to one mobile number or e-mail address, oldest first. */
  to(recipient: string): SentMessage[] {
    const key = recipient.toLowerCase();
    return this.messages.filter((m) => m.to.toLowerCase() === key);
  }

  clear(): void {
    this.messages = [];
  }
}

const LINK_PURPOSES: readonly CodePurpose[] = ['activation', 'recovery-link'];
const RESET_TOKEN_SECONDS = 600;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function hashCode(code: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}$${sha256(`${salt}:${code}`)}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt] = stored.split('$');
  const a = Buffer.from(hashCode(code, salt));
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function secondsLeft(expiresOn: string, now = Date.now()): number {
  return Math.max(0, Math.ceil((Date.parse(expiresOn) - now) / 1000));
}

export interface CodeRules {
  lifetimeSeconds: number;
  maxAttempts: number;
  perHour: number;
}

/**
 * A new code for a customer, replacing the codes of the same purpose not yet used. SMS codes are six
 * digits; e-mail links carry a long random token, found again by its hash alone. Undefined when the
 * customer has had as many codes this hour as the store sends.
 */
export function issueCode(
  db: Db,
  customerId: number,
  purpose: CodePurpose,
  to: string,
  rules: CodeRules,
  lifetimeSeconds = rules.lifetimeSeconds,
): { code: string; expiresOn: string } | undefined {
  const now = Date.now();
  const recent = db.get<{ n: number }>(
    'SELECT count(*) AS n FROM verification_codes WHERE customer_id = ? AND purpose = ? AND created_on > ?',
    customerId,
    purpose,
    new Date(now - 3600000).toISOString(),
  )!.n;
  if (recent >= rules.perHour) return undefined;
  const link = LINK_PURPOSES.includes(purpose);
  const code = link ? randomBytes(24).toString('base64url') : String(randomInt(0, 1000000)).padStart(6, '0');
  const expiresOn = new Date(now + lifetimeSeconds * 1000).toISOString();
  db.transaction(() => {
    db.run(
      'UPDATE verification_codes SET used = 1 WHERE customer_id = ? AND purpose = ? AND used = 0',
      customerId,
      purpose,
    );
    db.run(
      `INSERT INTO verification_codes (customer_id, purpose, sent_to, code_hash, created_on, expires_on)
       VALUES (?, ?, ?, ?, ?, ?)`,
      customerId,
      purpose,
      to,
      link ? sha256(code) : hashCode(code),
      new Date(now).toISOString(),
      expiresOn,
    );
  });
  return { code, expiresOn };
}

interface CodeRow {
  id: number;
  customer_id: number;
  code_hash: string;
  attempts: number;
  expires_on: string;
}

export type CodeCheck =
  | { ok: true; customerId: number; codeId: number; secondsLeft: number }
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'exhausted'; secondsLeft: number };

/**
 * Checks a typed SMS code against the customer's newest code of that purpose. A wrong code counts
 * as a try; the last allowed try that fails spends the code. A right code is spent too.
 */
export function checkCode(
  db: Db,
  customerId: number,
  purpose: CodePurpose,
  typed: string,
  rules: CodeRules,
): CodeCheck {
  const row = db.get<CodeRow>(
    `SELECT id, customer_id, code_hash, attempts, expires_on FROM verification_codes
     WHERE customer_id = ? AND purpose = ? AND used = 0 AND reset_token_hash IS NULL ORDER BY id DESC LIMIT 1`,
    customerId,
    purpose,
  );
  if (!row) return { ok: false, reason: 'none', secondsLeft: 0 };
  const left = secondsLeft(row.expires_on);
  if (left === 0) {
    db.run('UPDATE verification_codes SET used = 1 WHERE id = ?', row.id);
    return { ok: false, reason: 'expired', secondsLeft: 0 };
  }
  if (!codeMatches(typed, row.code_hash)) {
    const attempts = row.attempts + 1;
    const exhausted = attempts >= rules.maxAttempts;
    db.run('UPDATE verification_codes SET attempts = ?, used = ? WHERE id = ?', attempts, exhausted ? 1 : 0, row.id);
    return exhausted
      ? { ok: false, reason: 'exhausted', secondsLeft: 0 }
      : { ok: false, reason: 'wrong', secondsLeft: left };
  }
  db.run('UPDATE verification_codes SET used = 1 WHERE id = ?', row.id);
  return { ok: true, customerId: row.customer_id, codeId: row.id, secondsLeft: left };
}

/** Seconds left on the customer's code of that purpose that waits to be typed; 0 when none does. */
export function codeSecondsLeft(db: Db, customerId: number, purpose: CodePurpose): number {
  const row = db.get<{ expires_on: string }>(
    `SELECT expires_on FROM verification_codes
     WHERE customer_id = ? AND purpose = ? AND used = 0 AND reset_token_hash IS NULL ORDER BY id DESC LIMIT 1`,
    customerId,
    purpose,
  );
  return row ? secondsLeft(row.expires_on) : 0;
}

/** The code an e-mail link's token names, while it is good; spend it with spendCode once it has served. */
export function findLinkToken(db: Db, purpose: CodePurpose, token: string): FoundToken | undefined {
  if (!token || token.length > 100) return undefined;
  const row = db.get<{ id: number; customer_id: number; expires_on: string }>(
    'SELECT id, customer_id, expires_on FROM verification_codes WHERE code_hash = ? AND purpose = ? AND used = 0',
    sha256(token),
    purpose,
  );
  return row && secondsLeft(row.expires_on) > 0 ? { codeId: row.id, customerId: row.customer_id } : undefined;
}

export function spendCode(db: Db, codeId: number): void {
  db.run('UPDATE verification_codes SET used = 1, reset_token_hash = NULL WHERE id = ?', codeId);
}

export interface FoundToken {
  codeId: number;
  customerId: number;
}

/** An accepted recovery code gives a reset token, good once for a few minutes. */
export function issueResetToken(db: Db, codeId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.run(
    'UPDATE verification_codes SET reset_token_hash = ?, expires_on = ? WHERE id = ?',
    sha256(token),
    new Date(Date.now() + RESET_TOKEN_SECONDS * 1000).toISOString(),
    codeId,
  );
  return token;
}

/** The code a reset token belongs to, while the token is good; spendCode spends it. */
export function findResetToken(db: Db, token: string): FoundToken | undefined {
  if (!token || token.length > 100) return undefined;
  const row = db.get<{ id: number; customer_id: number; expires_on: string }>(
    "SELECT id, customer_id, expires_on FROM verification_codes WHERE reset_token_hash = ? AND purpose = 'recovery'",
    sha256(token),
  );
  return row && secondsLeft(row.expires_on) > 0 ? { codeId: row.id, customerId: row.customer_id } : undefined;
}
