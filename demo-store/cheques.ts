// Payment by bank cheques: the cheques a customer offers for the open checkout, their total and
// vertex (the amount-weighted mean due date), and whether the store accepts them for the order.
import { latinDigits } from './addresses.ts';
import type { Catalog } from './catalog.ts';
import { checkoutSettings, computeTotals } from './checkout.ts';
import type { Db } from './db.ts';
import { formatMoney, formatNumber, persianDigits } from './format.ts';
import { daysBetween, formatPersian, fromPersian, parsePersian, toPersian } from './persian-date.ts';
import { text } from './routes/common.ts';

/**
 * Must equal the method's `system_name` in `payment_methods`; otherwise `computeTotals` finds no
 * method and the amount due lacks its fee.
 */
export const CHEQUE_METHOD = 'Payments.DezorAzivaz';
/** Cheques are written in rials; the store's prices are in toman. */
const RIALS_PER_TOMAN = 10;
/**
 * Checked only when a cheque is added, so a customer with a full list can still edit one.
 */
const MAX_CHEQUES = 24;

export interface ChequeRow {
  id: number;
  holder: string;
  serial: string;
  /**
   * In rials, unlike the order totals, which must be multiplied by `RIALS_PER_TOMAN` before the
   * two are compared.
   */
  amount: number;
  /**
   * Persian calendar date as text, in the form `formatPersian` writes and `parsePersian` reads
   * back.
   */
  due_date: string;
}

/**
 * A cheque is open while it has no order; once `order_id` is set it no longer counts here and
 * can't be edited through `saveCheque`.
 */
export function openCheques(db: Db, customerId: number | undefined): ChequeRow[] {
  if (customerId === undefined) return [];
  return db.all<ChequeRow>(
    'SELECT id, holder, serial, amount, due_date FROM cheques WHERE customer_id = ? AND order_id IS NULL ORDER BY id',
    customerId,
  );
}

const rials = (n: number) => `${formatNumber(n)} ریال`;

export interface ChequeReview {
  cheques: ChequeRow[];
  totalRials: number;
  dueRials: number;
  vertex?: Date;
  /** Why the store does not accept the cheques yet; empty once it does. */
  problem: string;
}

export function reviewCheques(catalog: Catalog, customerId: number | undefined): ChequeReview {
  const db = catalog.db;
  const cheques = openCheques(db, customerId);
  // Priced as if cheques were the chosen method, whatever the checkout has stored, so the amount
  // due includes this method's fee if one applies.
  const totals = computeTotals(catalog, customerId, CHEQUE_METHOD);
  const dueRials = totals.total * RIALS_PER_TOMAN;
  const totalRials = cheques.reduce((sum, c) => sum + c.amount, 0);
  // The non-null assertions rely on each stored date being valid; `readCheque` keeps only dates
  // that parsed, rewritten by `formatPersian`.
  const times = cheques.map((c) => fromPersian(parsePersian(c.due_date)!)!.getTime());
  // Larger cheques pull the mean towards their date: 10 million due in 10 days and 30 million due
  // in 30 days give (100 + 900) / 40 = 25 days. A total of zero has no mean and would divide by
  // zero.
  const vertex = totalRials
    ? new Date(cheques.reduce((sum, c, i) => sum + c.amount * times[i], 0) / totalRials)
    : undefined;
  const maxDays = checkoutSettings(db).ChequeMaxVertexDays;
  // Only the first failing check is reported, from empty cart to missing cheques, short sum and
  // late vertex. Cheques worth more than the order are accepted.
  let problem = '';
  if (!totals.lines.length) problem = 'سبد خرید شما خالی است.';
  else if (!cheques.length) problem = 'هنوز چکی ثبت نشده است.';
  else if (totalRials < dueRials)
    problem = `جمع مبلغ چک\u200cها ${rials(dueRials - totalRials)} کمتر از مبلغ سفارش است.`;
  else if (vertex && daysBetween(new Date(), vertex) > maxDays)
    problem = `رأس چک\u200cها باید حداکثر ${formatNumber(maxDays)} روز پس از امروز باشد.`;
  return { cheques, totalRials, dueRials, vertex, problem };
}

/** The `CheckPaymentInfo` record. */
export function chequeInfo(review: ChequeReview, db: Db): Record<string, unknown> {
  const maxDays = checkoutSettings(db).ChequeMaxVertexDays;
  const due = review.dueRials / RIALS_PER_TOMAN;
  return {
    DescriptionText:
      `<p>مبلغ قابل پرداخت این سفارش <b>${formatMoney(due)}</b> (${rials(review.dueRials)}) است.</p>` +
      `<ul><li>جمع مبلغ چک\u200cها باید دست\u200cکم برابر مبلغ قابل پرداخت باشد.</li>` +
      `<li>رأس چک\u200cها باید حداکثر ${formatNumber(maxDays)} روز پس از امروز باشد.</li>` +
      `<li>چک\u200cها پس از تحویل سفارش وصول می\u200cشوند.</li></ul>` +
      (review.problem ? `<p>${review.problem}</p>` : ''),
    CurrentVertex: review.vertex ? persianDigits(formatPersian(toPersian(review.vertex))) : '',
    ChecksTotal: rials(review.totalRials),
    Checks: review.cheques.map((c) => ({
      Id: c.id,
      Holder: c.holder,
      Serial: c.serial,
      Amount: c.amount,
      Date: c.due_date,
      CustomProperties: {},
    })),
    Accpted: review.problem === '',
    CustomProperties: {},
  };
}

/** Reads a `BankCheck` body: the values to keep, or the refusals. */
export function readCheque(body: Record<string, unknown>): {
  values: Omit<ChequeRow, 'id'>;
  id: number;
  errors: string[];
} {
  // Faults are collected instead of stopping at the first, so the customer sees them all at once.
  // The values are fit to store only when this list is empty: a bad amount is NaN and a bad date
  // is an empty string.
  const errors: string[] = [];
  // A missing id becomes 0, which marks a new cheque. Anything but a whole number from 0 up
  // becomes -1 and is refused.
  const idValue = Number(body['Id'] ?? 0);
  const id = Number.isSafeInteger(idValue) && idValue >= 0 ? idValue : -1;
  if (id < 0) errors.push('شناسه چک معتبر نیست.');
  const holder = text(body['Holder']).trim();
  if (!holder) errors.push('نام صاحب چک را وارد کنید.');
  else if (holder.length > 100) errors.push('نام صاحب چک بیش از ۱۰۰ نویسه است.');
  const serial = latinDigits(text(body['Serial'])).trim();
  if (!serial) errors.push('شماره سریال چک را وارد کنید.');
  else if (!/^[0-9A-Za-z/-]{1,30}$/.test(serial)) errors.push('شماره سریال چک معتبر نیست.');
  // Digits are converted first because the patterns accept only ASCII ones; then separators and
  // spaces go, so ۲٬۵۰۰٬۰۰۰ becomes 2500000.
  const amountText = latinDigits(text(body['Amount'])).replace(/[,،٬\s]/g, '');
  // Fifteen digits stay below the largest integer a number holds exactly. NaN fails the `> 0` test
  // below, so malformed text and zero share one message.
  const amount = /^\d{1,15}$/.test(amountText) ? Number(amountText) : NaN;
  if (!amountText) errors.push('مبلغ چک را وارد کنید.');
  else if (!(amount > 0)) errors.push('مبلغ چک باید عددی بزرگ\u200cتر از صفر به ریال باشد.');
  const date = parsePersian(latinDigits(text(body['Date'])));
  if (!date) errors.push('تاریخ چک معتبر نیست.');
  return {
    id,
    values: { holder, serial, amount, due_date: date ? formatPersian(date) : '' },
    errors,
  };
}

/** Adds a cheque, or changes one of the customer's open cheques when the body names it. */
export function saveCheque(db: Db, customerId: number, body: Record<string, unknown>): string[] {
  const { id, values, errors } = readCheque(body);
  if (errors.length) return errors;
  const open = openCheques(db, customerId);
  // The open list holds only this customer's cheques without an order, so this check is what ties
  // the id to its owner; the update below filters by id alone.
  if (id && !open.some((c) => c.id === id)) return ['این چک در فهرست چک\u200cهای شما نیست.'];
  // Serials are compared within the customer's open cheques only. The cheque being edited is
  // skipped, or saving it with its serial unchanged would be refused.
  if (open.some((c) => c.serial === values.serial && c.id !== id)) return ['چکی با این شماره سریال قبلاً ثبت شده است.'];
  if (!id && open.length >= MAX_CHEQUES)
    return [`حداکثر ${formatNumber(MAX_CHEQUES)} چک برای یک سفارش پذیرفته می\u200cشود.`];
  if (id) {
    db.run(
      'UPDATE cheques SET holder = ?, serial = ?, amount = ?, due_date = ? WHERE id = ?',
      values.holder,
      values.serial,
      values.amount,
      values.due_date,
      id,
    );
  } else {
    db.run(
      'INSERT INTO cheques (customer_id, holder, serial, amount, due_date, created_on) VALUES (?, ?, ?, ?, ?, ?)',
      customerId,
      values.holder,
      values.serial,
      values.amount,
      values.due_date,
      new Date().toISOString(),
    );
  }
  // An empty list means the cheque was saved; on any refusal nothing is written.
  return [];
}
