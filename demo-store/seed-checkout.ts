// The buying side of the seed: regions, the address book, pick-up points, shipping and payment
// methods, checkout attributes, and the shape of the past orders.
import { randomUUID } from 'node:crypto';
import { addressRecord, BLANK_ADDRESS, insertAddress, type AddressRow, type AddressValues } from './addresses.ts';
import { selectionKey } from './cart.ts';
import { Catalog } from './catalog.ts';
import { CHEQUE_METHOD } from './cheques.ts';
import type { Db } from './db.ts';
import type { PictureSpec } from './images.ts';
import { OrderStatus, PaymentStatus, ShippingStatus, nextOrderNumber, pickupAddressRecord } from './orders.ts';
import { PROVINCES } from './regions-data.ts';
import { storeAttributes } from './store-attributes.ts';

/**
 * seedCheckout stores this string as a payment method's system_name and addOrders writes it into
 * orders.payment_method. Changing it after seeding leaves stored rows with the old value.
 */
export const ONLINE_METHOD = 'Payments.OnlineGateway';
export const INSTANT_METHOD = 'Payments.StoredCard';

/**
 * Replaces every tilde, so seeded text can't contain a literal one. Region names get the same
 * treatment in seedRegions, and lookups must use the converted spelling.
 */
const zw = (text: string) => text.replaceAll('~', '\u200c');
/**
 * Counts fixed 24-hour days back from base, in epoch milliseconds, and gives a UTC ISO string.
 */
const daysAgo = (days: number, base: number) => new Date(base - days * 86400000).toISOString();

export interface CheckoutSeedContext {
  /**
   * Answers a picture id, which the payment methods store as logo_picture_id.
   */
  picture: (recipe: PictureSpec, title?: string, alt?: string) => number;
  demoId: number;
  demoEmail: string;
  /**
   * Order matters: a customer's position picks the city and the age of the seeded address.
   */
  customers: { id: number; first: string; last: string; email: string }[];
  /**
   * Epoch milliseconds. The address dates are counted back from it, so the same value gives the
   * same dates.
   */
  now: number;
}

export interface CheckoutSeed {
  /** The first address of each customer who has one, by customer id. */
  firstAddress: Map<number, number>;
}

/**
 * The order of steps is fixed: regions come first because pick-up points and addresses look up
 * their ids, and address attributes come before the address book, whose default selection is read
 * from them.
 */
export function seedCheckout(db: Db, ctx: CheckoutSeedContext): CheckoutSeed {
  const region = seedRegions(db);

  // Both rows share one system_name, so it can't tell them apart. The first charges 45000 with a
  // free_over of 2000000, matching its description. addOrders repeats its name and fee as
  // literals.
  db.run(
    `INSERT INTO shipping_methods (name, description, system_name, fee, free_over, display_order) VALUES
     (?, ?, 'Shipping.FixedByWeightByTotal', 45000, 2000000, 0), (?, ?, 'Shipping.FixedByWeightByTotal', 120000, 0, 1)`,
    'پست پیشتاز',
    zw('تحویل ۳ تا ۵ روز کاری؛ رایگان برای خریدهای از ۲ میلیون تومان'),
    'پیک فوری',
    zw('تحویل در همان روز در شهر تهران'),
  );
  // The city id is bound twice: once to find its parent, the province, and once as the city
  // itself. The two can't disagree.
  const point = (name: string, address: string, description: string, cityId: number, lat: number, lon: number) =>
    db.run(
      `INSERT INTO pickup_points (name, address, description, state_id, city_id, latitude, longitude)
       VALUES (?, ?, ?, (SELECT parent_id FROM regions WHERE id = ?), ?, ?, ?)`,
      name,
      address,
      description,
      cityId,
      cityId,
      lat,
      lon,
    );
  // Inserted first on purpose of order: shapePastOrders takes the pick-up point with the lowest
  // id.
  point(
    zw('فروشگاه ولمورا - ونک'),
    zw('تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲'),
    zw('شنبه تا پنجشنبه، ۹ تا ۲۱'),
    region('تهران', 'تهران'),
    35.7576,
    51.4098,
  );
  point(
    zw('فروشگاه ولمورا - اصفهان'),
    zw('اصفهان، خیابان چهارباغ عباسی، پاساژ نور'),
    zw('شنبه تا پنجشنبه، ۱۰ تا ۲۰'),
    region('اصفهان', 'اصفهان'),
    32.6539,
    51.666,
  );

  const logo = (color: [number, number, number], shape: PictureSpec['shape']) =>
    ctx.picture({ kind: 'category', width: 120, height: 120, color, shape });
  // Prepared once and run three times. The values are positional, so they must follow the column
  // list.
  const method = db.raw.prepare(
    `INSERT INTO payment_methods (system_name, name, description, fee, kind, logo_picture_id, display_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  method.run(
    ONLINE_METHOD,
    zw('پرداخت اینترنتی'),
    zw('<p>پرداخت با همه کارت~های عضو شتاب در درگاه امن بانکی.</p>'),
    0,
    'online',
    logo([21, 101, 192], 'square'),
    0,
  );
  // The fee of 5000 is also written out in the description's text, so change both together.
  method.run(
    INSTANT_METHOD,
    zw('کارت بانکی ذخیره~شده'),
    zw('<p>مبلغ سفارش بی~درنگ از کارت ذخیره~شده در حساب شما برداشت می~شود؛ <b>کارمزد ۵٬۰۰۰ تومان</b>.</p>'),
    5000,
    'instant',
    logo([46, 125, 50], 'circle'),
    1,
  );
  method.run(
    CHEQUE_METHOD,
    zw('پرداخت چکی'),
    zw('<p>پرداخت با یک یا چند چک بانکی؛ جمع مبلغ چک~ها باید مبلغ سفارش را بپوشاند.</p>'),
    0,
    'cheque',
    logo([239, 108, 0], 'diamond'),
    2,
  );

  // The table name is interpolated because a placeholder can't stand for one; its type allows just
  // two literals. The count subquery numbers the rows, so in an empty table the first attribute
  // gets 0 and the next 1.
  const attribute = (table: 'checkout' | 'address', name: string, type: number, required = false) =>
    db.run(
      `INSERT INTO ${table}_attributes (name, control_type, is_required, display_order)
       VALUES (?, ?, ?, (SELECT count(*) FROM ${table}_attributes))`,
      zw(name),
      type,
      required ? 1 : 0,
    ).id;
  // Address values have no price column, so their adjustment is dropped and the lists pass 0.
  // Display order is the position in the list.
  const values = (table: 'checkout' | 'address', attributeId: number, list: [string, number, boolean][]) =>
    list.forEach(([name, adjustment, pre], i) =>
      table === 'checkout'
        ? db.run(
            `INSERT INTO checkout_attribute_values (attribute_id, name, price_adjustment, is_pre_selected, display_order)
             VALUES (?, ?, ?, ?, ?)`,
            attributeId,
            zw(name),
            adjustment,
            pre ? 1 : 0,
            i,
          )
        : db.run(
            'INSERT INTO address_attribute_values (attribute_id, name, is_pre_selected, display_order) VALUES (?, ?, ?, ?)',
            attributeId,
            zw(name),
            pre ? 1 : 0,
            i,
          ),
    );
  // The control types are the same numbers as in the T table of seed-data.ts: 2 is a radio list
  // here, 3 checkboxes, 1 a drop-down, 10 multi-line text and 4 a text box.
  values('checkout', attribute('checkout', 'بسته~بندی', 2), [
    ['بسته~بندی معمولی', 0, true],
    ['بسته~بندی هدیه', 35000, false],
  ]);
  values('checkout', attribute('checkout', 'خدمات اضافه', 3), [
    ['کارت تبریک', 15000, false],
    ['بیمه مرسوله', 25000, false],
  ]);
  values('checkout', attribute('checkout', 'زمان تحویل', 1), [
    ['فرقی نمی~کند', 0, true],
    ['صبح (۹ تا ۱۲)', 0, false],
    ['عصر (۱۶ تا ۲۱)', 10000, false],
  ]);
  attribute('checkout', 'یادداشت سفارش', 10);
  // The one required attribute of this seed. It must stay the first address attribute, because the
  // address book below takes the first one as the building type.
  values('address', attribute('address', 'نوع ساختمان', 1, true), [
    ['مسکونی', 0, true],
    ['اداری', 0, false],
    ['تجاری', 0, false],
  ]);
  values('address', attribute('address', 'زمان ترجیحی تحویل', 2), [
    ['صبح', 0, true],
    ['عصر', 0, false],
  ]);
  attribute('address', 'واحد یا طبقه', 4);

  // The address book: three for the demo customer, one for each other customer.
  const addressAttributes = storeAttributes(db, 'address');
  // Read back from the database after the inserts, since a selection is made of the ids given to
  // the attributes and values.
  const defaults = selectionKey(Catalog.defaultSelection(addressAttributes));
  const [building] = addressAttributes;
  // Found by its exact name. Renaming the value above without changing this makes office
  // undefined, and the business address then fails on office.id.
  const office = building.values.find((v) => v.name === 'اداری')!;
  // The spread order decides who wins: blanks, then the default attributes, then the caller's
  // fields, then the region ids. A caller's custom_attributes therefore replaces the defaults as a
  // whole, and an id can't be overridden.
  const address = (customerId: number, a: Partial<AddressValues> & { state: string; city: string }, days: number) =>
    insertAddress(
      db,
      customerId,
      {
        ...BLANK_ADDRESS,
        custom_attributes: defaults,
        ...a,
        country_id: region(),
        state_id: region(a.state),
        city_id: region(a.state, a.city),
      },
      daysAgo(days, ctx.now),
    );
  const firstAddress = new Map<number, number>();
  // Only this one of the demo customer's three addresses enters the map, so it becomes the address
  // on their past orders.
  firstAddress.set(
    ctx.demoId,
    address(
      ctx.demoId,
      {
        first_name: 'سارا',
        last_name: 'احمدی',
        email: ctx.demoEmail,
        state: 'تهران',
        city: 'تهران',
        address1: zw('خیابان ولیعصر، کوچه نسترن، پلاک ۸'),
        address2: 'واحد ۳',
        zip: '1434567890',
        mobile: '09121234567',
        latitude: 35.7575,
        longitude: 51.41,
      },
      390,
    ),
  );
  // Names the office building type alone. As this replaces the default selection, the preferred
  // delivery time is left unset.
  address(
    ctx.demoId,
    {
      first_name: 'سارا',
      last_name: 'احمدی',
      email: ctx.demoEmail,
      company: zw('شرکت نوآوران پارس'),
      state: 'تهران',
      city: 'تهران',
      address1: zw('میدان آرژانتین، خیابان الوند، پلاک ۲۴، طبقه ۵'),
      zip: '1516745811',
      phone: '02188776655',
      mobile: '09121234567',
      latitude: 35.7386,
      longitude: 51.4167,
      custom_attributes: selectionKey(new Map([[building.id, String(office.id)]])),
    },
    200,
  );
  address(
    ctx.demoId,
    {
      first_name: 'مریم',
      last_name: 'احمدی',
      state: 'اصفهان',
      city: 'اصفهان',
      address1: zw('خیابان چهارباغ بالا، کوچه ۱۲، پلاک ۴'),
      zip: '8173645921',
      mobile: '09131234567',
    },
    120,
  );
  // Province and city must be spelled as in PROVINCES after tilde conversion, or the region lookup
  // finds nothing.
  const places: [string, string, string, string][] = [
    ['فارس', 'شیراز', zw('بلوار زند، کوچه ۱۸، پلاک ۷'), '7134567812'],
    ['خراسان رضوی', 'مشهد', zw('بلوار سجاد، خیابان بهار، پلاک ۲۱'), '9185674321'],
    ['آذربایجان شرقی', 'تبریز', zw('خیابان امام، کوچه گلستان، پلاک ۹'), '5136789012'],
    ['گیلان', 'رشت', zw('خیابان سعدی، کوچه ۵، پلاک ۳'), '4134567890'],
    ['البرز', 'کرج', zw('عظیمیه، میدان مهران، پلاک ۱۵'), '3145678901'],
    ['تهران', 'تهران', zw('خیابان شریعتی، کوچه یاس، پلاک ۴۰'), '1613456789'],
  ];
  // Places repeat after six customers. Ages fall by 20 days each: 280 for the first, 180 for the
  // sixth. The fifteenth would get 0, and a longer list would run into future dates.
  ctx.customers.forEach((c, i) => {
    const [state, city, address1, zip] = places[i % places.length];
    firstAddress.set(
      c.id,
      address(
        c.id,
        { first_name: c.first, last_name: c.last, email: c.email, state, city, address1, zip, mobile: '09351234567' },
        280 - i * 20,
      ),
    );
  });
  return { firstAddress };
}

/**
 * Inserts the country, provinces and cities, and answers a lookup over the ids it collected: no
 * argument gives the country, one a province, two a city.
 */
function seedRegions(db: Db): (state?: string, city?: string) => number {
  const iran = db.run("INSERT INTO regions (parent_id, level, name) VALUES (0, 'country', 'ایران')").id;
  // Provinces are keyed by name and cities by "province/city", so a city named like its province,
  // or like a city elsewhere, keeps its own entry.
  const ids = new Map<string, number>();
  // Tehran first, the other provinces in Persian alphabetical order.
  const order = PROVINCES.map(([name]) => zw(name))
    .slice(1)
    .sort((a, b) => a.localeCompare(b, 'fa'));
  for (const [state, cities] of PROVINCES) {
    const name = zw(state);
    // The first province was sliced out of the sorted list, so indexOf gives -1 and its display
    // order becomes 0. The others start at 1.
    const stateId = db.run(
      "INSERT INTO regions (parent_id, level, name, display_order) VALUES (?, 'state', ?, ?)",
      iran,
      name,
      order.indexOf(name) + 1,
    ).id;
    ids.set(name, stateId);
    cities.forEach((city, i) =>
      ids.set(
        `${name}/${zw(city)}`,
        db.run(
          "INSERT INTO regions (parent_id, level, name, display_order) VALUES (?, 'city', ?, ?)",
          stateId,
          zw(city),
          i,
        ).id,
      ),
    );
  }
  // The assertion hides a miss: an unknown name gives undefined at run time although the type says
  // number.
  return (state, city) => (state === undefined ? iran : ids.get(city === undefined ? state : `${state}/${city}`)!);
}

interface SeededOrder {
  id: number;
  custom_number: string;
  customer_id: number;
  order_status: number;
  subtotal: number;
  total: number;
  created_on: string;
}

/**
 * Gives the seeded orders addresses, shipments and the payment method, and turns four of the
 * demo customer's into the cases the order screens show: unpaid (payable again), shipped, picked
 * up in the store, and paid by cheques. Their lines stay as they are, so best sellers do not move.
 */
export function shapePastOrders(db: Db, seed: CheckoutSeed, ctx: CheckoutSeedContext): void {
  const catalog = new Catalog(db, '');
  // Answers the address as JSON text to store in the order itself, or '{}' for a customer without
  // one.
  const snapshot = (customerId: number) => {
    const id = seed.firstAddress.get(customerId);
    const row = id === undefined ? undefined : db.get<AddressRow>('SELECT * FROM addresses WHERE id = ?', id);
    return row ? JSON.stringify(addressRecord(catalog, row)) : '{}';
  };
  const orders = db.all<SeededOrder>(
    'SELECT id, custom_number, customer_id, order_status, subtotal, total, created_on FROM orders ORDER BY id',
  );
  const demoOrders = orders.filter((o) => o.customer_id === ctx.demoId);
  // Takes the demo customer's four lowest order ids, so at least four orders must exist.
  const [unpaid, shipped, pickedUp, byCheque] = demoOrders;
  // Must run before the special cases, which overwrite parts of it: run later, it would put a home
  // address back on the picked-up order.
  for (const o of orders) {
    const address = snapshot(o.customer_id);
    db.run('UPDATE orders SET billing_address = ?, shipping_address = ? WHERE id = ?', address, address, o.id);
    if (o.order_status === OrderStatus.Complete) addShipment(db, o, true);
  }
  db.run(
    'UPDATE orders SET order_status = ?, payment_status = ?, shipping_status = ?, paid_on = NULL WHERE id = ?',
    OrderStatus.Pending,
    PaymentStatus.Pending,
    ShippingStatus.NotYetShipped,
    unpaid.id,
  );
  // Removes the delivered shipment the loop may have added, so the order ends up with just the
  // undelivered one.
  db.run('DELETE FROM shipments WHERE order_id = ?', shipped.id);
  db.run(
    'UPDATE orders SET order_status = ?, shipping_status = ? WHERE id = ?',
    OrderStatus.Processing,
    ShippingStatus.Shipped,
    shipped.id,
  );
  addShipment(db, shipped, false);
  const point = db.get<Parameters<typeof pickupAddressRecord>[1]>('SELECT * FROM pickup_points ORDER BY id LIMIT 1')!;
  // Total falls back to the subtotal because nothing is shipped, and the shipping address is
  // emptied in favour of the pick-up snapshot.
  db.run(
    `UPDATE orders SET pickup_in_store = 1, shipping_address = '{}', pickup_address = ?, shipping_method = ?,
       shipping = 0, total = subtotal WHERE id = ?`,
    JSON.stringify(pickupAddressRecord(db, point)),
    `دریافت حضوری: ${point.name}`,
    pickedUp.id,
  );
  db.run('DELETE FROM shipments WHERE order_id = ?', pickedUp.id);
  db.run(
    'UPDATE orders SET order_status = ?, payment_status = ?, shipping_status = ?, payment_method = ? WHERE id = ?',
    OrderStatus.Processing,
    PaymentStatus.Authorized,
    ShippingStatus.NotYetShipped,
    CHEQUE_METHOD,
    byCheque.id,
  );
  db.run('DELETE FROM shipments WHERE order_id = ?', byCheque.id);
  // Cheque amounts are ten times the order's unit. For a total of 1000001, half is 500001 * 10 =
  // 5000010 and the second cheque is the remaining 5000000, so the pair adds up exactly.
  const half = Math.round(byCheque.total / 2) * 10;
  for (const [serial, amount, date] of [
    ['352817', half, '1403/8/15'],
    ['352818', byCheque.total * 10 - half, '1403/9/15'],
  ] as const) {
    db.run(
      'INSERT INTO cheques (customer_id, order_id, holder, serial, amount, due_date, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ctx.demoId,
      byCheque.id,
      'سارا احمدی',
      serial,
      amount,
      date,
      byCheque.created_on,
    );
  }
}

/**
 * Ships one day after the order and, if delivered, arrives three days after that. A null
 * delivered_on marks a parcel still on its way.
 */
function addShipment(db: Db, order: SeededOrder, delivered: boolean): void {
  const shipped = new Date(Date.parse(order.created_on) + 86400000).toISOString();
  db.run(
    'INSERT INTO shipments (order_id, tracking_number, shipped_on, delivered_on) VALUES (?, ?, ?, ?)',
    order.id,
    `VLM${order.custom_number}IR`,
    shipped,
    delivered ? new Date(Date.parse(shipped) + 3 * 86400000).toISOString() : null,
  );
}

/** Gives a customer `count` more past orders (for the order list's benchmark); answers their ids. */
export function addOrders(db: Db, customerId: number, count: number, now = Date.now()): number[] {
  // The discount counts only when it is above zero and below the price: 2750000 with a discount of
  // 2390000 sells at 2390000.
  const products = db.all<{ id: number; name: string; price: number }>(
    `SELECT id, name, CASE WHEN discount_price > 0 AND discount_price < price THEN discount_price ELSE price END AS price
     FROM products WHERE published = 1 AND call_for_price = 0 AND price < 5000000 ORDER BY id`,
  );
  const first = db.get<AddressRow>('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id LIMIT 1', customerId);
  const address = first ? JSON.stringify(addressRecord(new Catalog(db, ''), first)) : '{}';
  const statuses = [
    [OrderStatus.Complete, PaymentStatus.Paid, ShippingStatus.Delivered],
    [OrderStatus.Processing, PaymentStatus.Paid, ShippingStatus.Shipped],
    [OrderStatus.Pending, PaymentStatus.Pending, ShippingStatus.NotYetShipped],
  ] as const;
  // One transaction covers the whole batch, so a failure part-way leaves no orders behind.
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      // For i = 4 there are two lines, products 28 and 41 modulo the product count, with
      // quantities 1 and 2. An empty product list fails here.
      const lines = [0, 1, 2]
        .slice(0, 1 + (i % 3))
        .map((k) => ({ product: products[(i * 7 + k * 13) % products.length], quantity: 1 + ((i + k) % 2) }));
      const subtotal = lines.reduce((sum, l) => sum + l.product.price * l.quantity, 0);
      const [orderStatus, paymentStatus, shippingStatus] = statuses[i % statuses.length];
      // The first order is one day old and each later one a day older, so ids rise as dates go
      // back.
      const created = new Date(now - (i + 1) * 86400000).toISOString();
      const id = db.run(
        `INSERT INTO orders (guid, custom_number, customer_id, order_status, payment_status, shipping_status,
           payment_method, shipping_method, billing_address, shipping_address, subtotal, shipping, total, created_on, paid_on)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'پست پیشتاز', ?, ?, ?, 45000, ?, ?, ?)`,
        randomUUID(),
        nextOrderNumber(db),
        customerId,
        orderStatus,
        paymentStatus,
        shippingStatus,
        ONLINE_METHOD,
        address,
        address,
        subtotal,
        subtotal + 45000,
        created,
        paymentStatus === PaymentStatus.Paid ? created : null,
      ).id;
      for (const l of lines) {
        db.run(
          'INSERT INTO order_items (order_id, product_id, product_name, quantity, unit_price) VALUES (?, ?, ?, ?, ?)',
          id,
          l.product.id,
          l.product.name,
          l.quantity,
          l.product.price,
        );
      }
      return id;
    }),
  );
}
