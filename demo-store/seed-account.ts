// The account side of the seed: the store's questions on the registration and profile forms, the
// demo customer's reward points and commissions as an affiliate, and a second customer who can sign
// in and is no affiliate.
import { ControlType } from './catalog.ts';
import type { Db } from './db.ts';

/** The demo store's second customer: invited by the demo customer, signs in with the same password. */
export const INVITED_EMAIL = 'negar.rahimi@velmora.example';
export const INVITED_MOBILE = '09351234567';
export const DEMO_MOBILE = '09121234567';

const zw = (text: string) => text.replaceAll('~', '\u200c');

const ATTRIBUTES: { name: string; type: number; required?: boolean; values?: [string, boolean?][] }[] = [
  {
    name: 'نحوه آشنایی با ولمورا',
    type: ControlType.DropdownList,
    required: true,
    values: [['دوستان و آشنایان', true], ['اینستاگرام'], ['جستجو در اینترنت'], ['تبلیغات']],
  },
  {
    name: 'زمان مناسب برای تماس',
    type: ControlType.RadioList,
    values: [['صبح'], ['بعدازظهر'], ['عصر']],
  },
  {
    name: 'علاقه~مندی~ها',
    type: ControlType.Checkboxes,
    values: [['آشپزخانه'], ['پوشاک'], ['کتاب'], ['کالای دیجیتال']],
  },
  { name: 'شغل', type: ControlType.TextBox },
];

export interface AccountSeed {
  demoId: number;
  /** The other seeded customers; the first three were invited by the demo customer. */
  customerIds: number[];
  passwordHash: { hash: string; salt: string };
  now: number;
}

const daysAgo = (days: number, now: number) => new Date(now - days * 86400000).toISOString();

export function seedAccounts(db: Db, { demoId, customerIds, passwordHash, now }: AccountSeed): void {
  const answers = new Map<string, number[]>();
  ATTRIBUTES.forEach((a, i) => {
    const id = db.run(
      'INSERT INTO customer_attributes (name, control_type, is_required, display_order) VALUES (?, ?, ?, ?)',
      zw(a.name),
      a.type,
      a.required ? 1 : 0,
      i,
    ).id;
    const valueIds = (a.values ?? []).map(
      ([name, pre], vi) =>
        db.run(
          'INSERT INTO customer_attribute_values (attribute_id, name, is_pre_selected, display_order) VALUES (?, ?, ?, ?)',
          id,
          zw(name),
          pre ? 1 : 0,
          vi,
        ).id,
    );
    answers.set(a.name, [id, ...valueIds]);
  });
  const answer = (customerId: number, attribute: string, value: string) =>
    db.run(
      'INSERT INTO customer_attribute_selections (customer_id, attribute_id, value) VALUES (?, ?, ?)',
      customerId,
      answers.get(attribute)![0],
      value,
    );
  const valueId = (attribute: string, n: number) => String(answers.get(attribute)![n + 1]);

  // The demo customer, born 5 Mehr 1369 (27 September 1990).
  db.run(
    `UPDATE customers SET date_of_birth = '1990-09-27', national_code = '0012345679', phone = '02188776655'
     WHERE id = ?`,
    demoId,
  );
  answer(demoId, 'نحوه آشنایی با ولمورا', valueId('نحوه آشنایی با ولمورا', 1));
  answer(demoId, 'علاقه~مندی~ها', [0, 2].map((n) => valueId('علاقه~مندی~ها', n)).join(','));
  answer(demoId, 'شغل', 'طراح گرافیک');
  const points = (customerId: number, amount: number, message: string, days: number) =>
    db.run(
      'INSERT INTO reward_points_history (customer_id, points, message, created_on) VALUES (?, ?, ?, ?)',
      customerId,
      amount,
      zw(message),
      daysAgo(days, now),
    );
  points(demoId, 200, 'امتیاز خرید', 120);
  points(demoId, -200, 'استفاده از امتیاز در خرید', 90);

  const invited = customerIds[0];
  db.run(
    `UPDATE customers SET mobile = ?, mobile_verified = 1, gender = 'F', password_hash = ?, password_salt = ?
     WHERE id = ?`,
    INVITED_MOBILE,
    passwordHash.hash,
    passwordHash.salt,
    invited,
  );
  answer(invited, 'نحوه آشنایی با ولمورا', valueId('نحوه آشنایی با ولمورا', 0));
  points(invited, 500, 'امتیاز ثبت~نام', 300);

  // Commissions on the newest orders of the customers the demo customer invited; the older ones are paid.
  const orders = db.all<{ id: number; total: number; order_status: number; created_on: string }>(
    `SELECT id, total, order_status, created_on FROM orders
     WHERE customer_id IN (SELECT id FROM customers WHERE referred_by_customer_id = ?)
     ORDER BY created_on DESC, id DESC LIMIT 6`,
    demoId,
  );
  orders.forEach((o, i) => {
    db.run('UPDATE orders SET affiliate_customer_id = ? WHERE id = ?', demoId, o.id);
    const paid = i >= 2 && o.order_status === 30;
    db.run(
      'INSERT INTO commissions (affiliate_customer_id, order_id, amount, is_paid, paid_on) VALUES (?, ?, ?, ?, ?)',
      demoId,
      o.id,
      Math.round((o.total * 5) / 100),
      paid ? 1 : 0,
      paid ? new Date(Date.parse(o.created_on) + 10 * 86400000).toISOString() : null,
    );
  });
}
