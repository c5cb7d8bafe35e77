// The demo catalogue. "~" marks a zero-width non-joiner (U+200C), which seed.ts puts in.
import type { Shape } from './images.ts';

/**
 * One node of the category tree, kept as a flat row. The tree exists only through the parent keys,
 * so moving a branch means changing one field, while its children follow because they point at the
 * key.
 */
export interface CategorySeed {
  /**
   * Must be unique, because parent and ProductSeed.category refer to a category by this string. A
   * top-level key is also the key of its entry in CATEGORY_COPY, so renaming one means changing
   * all three places.
   */
  key: string;
  /**
   * Display text. It may hold tildes, as in the wearables entry, so it has to be converted before
   * it is shown or compared with stored names.
   */
  name: string;
  /**
   * Key of the category above; left out for a top-level one. The list goes three levels deep, as
   * in kitchen, cookware, pots.
   */
  parent?: string;
  /**
   * Not unique: several categories share a shape, so it can't identify one.
   */
  shape: Shape;
  /**
   * A position on the colour circle rather than a full colour. The values in the list run from 5
   * to 355.
   */
  hue: number;
  /**
   * Set only on top-level categories here, and not on all of them: sports and toys leave it out.
   * It is separate from the home flag of products, since both of those still have home products.
   */
  home?: boolean;
}

/**
 * Every parent stands before its children, so one pass from top to bottom can resolve each parent
 * key to a row already made. Keep that order when adding entries. Products hang only on categories
 * without children, and each such category has at least one product. A new top-level category also
 * needs its text in CATEGORY_COPY, which has an entry for each of the nine.
 */
export const CATEGORIES: CategorySeed[] = [
  { key: 'kitchen', name: 'آشپزخانه', shape: 'circle', hue: 12, home: true },
  { key: 'cookware', name: 'ظروف پخت و پز', parent: 'kitchen', shape: 'ring', hue: 20 },
  { key: 'pots', name: 'قابلمه و سرویس پخت', parent: 'cookware', shape: 'circle', hue: 25 },
  { key: 'pans', name: 'تابه و ماهیتابه', parent: 'cookware', shape: 'ring', hue: 30 },
  { key: 'appliances', name: 'لوازم برقی آشپزخانه', parent: 'kitchen', shape: 'square', hue: 5 },
  { key: 'serveware', name: 'سرو و پذیرایی', parent: 'kitchen', shape: 'hexagon', hue: 40 },
  { key: 'textiles', name: 'منسوجات خانگی', shape: 'stripes', hue: 200, home: true },
  { key: 'bedding', name: 'روتختی و ملحفه', parent: 'textiles', shape: 'square', hue: 210 },
  { key: 'towels', name: 'حوله و حمام', parent: 'textiles', shape: 'stripes', hue: 190 },
  { key: 'rugs', name: 'فرش و گلیم', parent: 'textiles', shape: 'diamond', hue: 350 },
  { key: 'digital', name: 'کالای دیجیتال', shape: 'hexagon', hue: 230, home: true },
  { key: 'mobileacc', name: 'لوازم جانبی موبایل', parent: 'digital', shape: 'square', hue: 240 },
  { key: 'cases', name: 'قاب و محافظ صفحه', parent: 'mobileacc', shape: 'square', hue: 250 },
  { key: 'chargers', name: 'شارژر و کابل', parent: 'mobileacc', shape: 'cross', hue: 260 },
  { key: 'audio', name: 'هدفون و اسپیکر', parent: 'digital', shape: 'ring', hue: 270 },
  { key: 'wearables', name: 'ساعت و مچ~بند هوشمند', parent: 'digital', shape: 'circle', hue: 280 },
  { key: 'clothing', name: 'پوشاک', shape: 'triangle', hue: 330, home: true },
  { key: 'men', name: 'مردانه', parent: 'clothing', shape: 'square', hue: 215 },
  { key: 'women', name: 'زنانه', parent: 'clothing', shape: 'diamond', hue: 320 },
  { key: 'manto', name: 'مانتو و تونیک', parent: 'women', shape: 'triangle', hue: 325 },
  { key: 'scarves', name: 'شال و روسری', parent: 'women', shape: 'stripes', hue: 300 },
  { key: 'kids', name: 'بچگانه', parent: 'clothing', shape: 'circle', hue: 55 },
  { key: 'beauty', name: 'زیبایی و سلامت', shape: 'diamond', hue: 340, home: true },
  { key: 'skincare', name: 'مراقبت از پوست', parent: 'beauty', shape: 'circle', hue: 345 },
  { key: 'makeup', name: 'لوازم آرایشی', parent: 'beauty', shape: 'diamond', hue: 355 },
  { key: 'perfume', name: 'عطر و ادکلن', parent: 'beauty', shape: 'hexagon', hue: 290 },
  { key: 'books', name: 'کتاب و لوازم~التحریر', shape: 'square', hue: 100, home: true },
  { key: 'novels', name: 'رمان و داستان', parent: 'books', shape: 'square', hue: 110 },
  { key: 'kidsbooks', name: 'کتاب کودک و نوجوان', parent: 'books', shape: 'triangle', hue: 80 },
  { key: 'stationery', name: 'لوازم~التحریر', parent: 'books', shape: 'cross', hue: 90 },
  { key: 'sports', name: 'ورزش و سفر', shape: 'triangle', hue: 140 },
  { key: 'fitness', name: 'تناسب اندام', parent: 'sports', shape: 'ring', hue: 150 },
  { key: 'camping', name: 'کوهنوردی و کمپینگ', parent: 'sports', shape: 'triangle', hue: 130 },
  { key: 'cycling', name: 'دوچرخه~سواری', parent: 'sports', shape: 'circle', hue: 160 },
  { key: 'toys', name: 'اسباب~بازی', shape: 'cross', hue: 45 },
  { key: 'educational', name: 'آموزشی و فکری', parent: 'toys', shape: 'hexagon', hue: 50 },
  { key: 'dolls', name: 'عروسک و پولیشی', parent: 'toys', shape: 'circle', hue: 15 },
  { key: 'puzzles', name: 'پازل و بازی گروهی', parent: 'toys', shape: 'square', hue: 60 },
  { key: 'decor', name: 'دکوراسیون', shape: 'hexagon', hue: 170, home: true },
  { key: 'candles', name: 'شمع و خوشبوکننده', parent: 'decor', shape: 'triangle', hue: 35 },
  { key: 'vases', name: 'گلدان و گل مصنوعی', parent: 'decor', shape: 'diamond', hue: 120 },
  { key: 'frames', name: 'قاب عکس و تابلو', parent: 'decor', shape: 'square', hue: 180 },
];

/**
 * Products refer to these rows by key, never by name, so a name can be reworded freely while a
 * changed key must be changed in PRODUCTS too. Some names hold tildes and need the same conversion
 * as the other texts.
 */
export const BRANDS: { key: string; name: string; country: string }[] = [
  { key: 'velmora', name: 'ولمورا', country: 'ایران' },
  { key: 'ashpazino', name: 'آشپزینو', country: 'ایران' },
  { key: 'niloofar', name: 'نیلوفر بافت', country: 'ایران' },
  { key: 'diginova', name: 'دیجی~نوا', country: 'چین' },
  { key: 'avasoda', name: 'آواصدا', country: 'کره جنوبی' },
  { key: 'pooshineh', name: 'پوشینه', country: 'ایران' },
  { key: 'golsa', name: 'گلسا', country: 'فرانسه' },
  { key: 'sepideh', name: 'نشر سپیده', country: 'ایران' },
  { key: 'koohpeyma', name: 'کوه~پیما', country: 'ترکیه' },
  { key: 'bazisazan', name: 'بازی~سازان', country: 'ایران' },
  { key: 'aramis', name: 'آرامیس', country: 'ایتالیا' },
];

/**
 * A palette of names and hex strings. The colour attributes in PRODUCTS don't refer to it but
 * spell out their own values: the mug's red repeats #e53935, while the T-shirt's white and navy
 * aren't listed here at all. Changing a shade here therefore leaves the product values as they
 * were.
 */
export const COLORS: { name: string; rgb: string }[] = [
  { name: 'قرمز', rgb: '#e53935' },
  { name: 'آبی', rgb: '#1e88e5' },
  { name: 'سبز', rgb: '#43a047' },
  { name: 'مشکی', rgb: '#212121' },
  { name: 'کرم', rgb: '#e8d5b0' },
  { name: 'طوسی', rgb: '#9e9e9e' },
  { name: 'صورتی', rgb: '#ec407a' },
  { name: 'زرد', rgb: '#fdd835' },
  { name: 'قهوه~ای', rgb: '#795548' },
  { name: 'بنفش', rgb: '#8e24aa' },
  { name: 'نارنجی', rgb: '#fb8c00' },
  { name: 'فیروزه~ای', rgb: '#00acc1' },
];

/** What each top-level category says about its products, and the material its products are made of. */
export const CATEGORY_COPY: Record<string, { tagline: string; features: string[]; material: string[] }> = {
  kitchen: {
    tagline: 'همراهی بادوام برای آشپزخانه~ای مرتب و دلپذیر',
    features: ['مناسب استفاده روزانه', 'شست~وشوی آسان', 'بدون مواد مضر برای سلامتی'],
    material: ['استیل ضدزنگ', 'سرامیک', 'گرانیت', 'چدن', 'شیشه نشکن', 'چوب گردو'],
  },
  textiles: {
    tagline: 'نرم، خوش~رنگ و ماندگار برای خانه~ای گرم',
    features: ['رنگ ثابت در شست~وشو', 'بافت نرم و لطیف', 'قابل شست~وشو در ماشین لباسشویی'],
    material: ['پنبه صددرصد', 'میکروفایبر', 'پشم', 'ابریشم', 'کتان'],
  },
  digital: {
    tagline: 'فناوری کاربردی با کیفیت ساخت بالا',
    features: ['گارانتی اصالت و سلامت فیزیکی', 'سازگار با گوشی~های اندروید و آیفون', 'مصرف انرژی کم'],
    material: ['پلاستیک ABS', 'آلومینیوم', 'سیلیکون', 'شیشه حرارت~دیده'],
  },
  clothing: {
    tagline: 'دوخت تمیز و پارچه باکیفیت برای استفاده روزمره',
    features: ['دوخت دوبل در درزها', 'پارچه قابل تنفس', 'آبرفت ناچیز پس از شست~وشو'],
    material: ['نخ پنبه', 'کتان', 'جین', 'پشم', 'ویسکوز'],
  },
  beauty: {
    tagline: 'مراقبت روزانه با فرمول ملایم و مطمئن',
    features: ['تست~شده زیر نظر متخصص پوست', 'بدون پارابن', 'مناسب انواع پوست'],
    material: ['بر پایه آب', 'بر پایه روغن~های گیاهی', 'پودری'],
  },
  books: {
    tagline: 'خواندنی و نوشتنی برای همه سنین',
    features: ['چاپ باکیفیت روی کاغذ مرغوب', 'صحافی محکم', 'مناسب هدیه'],
    material: ['کاغذ تحریر', 'کاغذ گلاسه', 'جلد سخت', 'جلد نرم'],
  },
  sports: {
    tagline: 'تجهیزاتی مطمئن برای ورزش و سفر',
    features: ['سبک و مقاوم', 'مناسب فضای باز', 'طراحی ارگونومیک'],
    material: ['نایلون ضدآب', 'آلومینیوم', 'لاستیک طبیعی', 'فوم EVA'],
  },
  toys: {
    tagline: 'بازی و یادگیری در کنار هم',
    features: ['مواد اولیه غیرسمی', 'مناسب کودکان بالای ۳ سال', 'تقویت خلاقیت و مهارت~های حرکتی'],
    material: ['چوب', 'پلاستیک فشرده', 'پارچه پولیشی', 'مقوا'],
  },
  decor: {
    tagline: 'جزئیاتی کوچک که خانه را دلنشین~تر می~کند',
    features: ['ساخت دست هنرمندان ایرانی', 'بسته~بندی مقاوم', 'هماهنگ با انواع دکوراسیون'],
    material: ['سرامیک', 'شیشه', 'چوب', 'موم سویا'],
  },
};

/**
 * One choice of an attribute. Only the name is required; which other fields make sense depends on
 * the attribute's type and on whether its product keeps stock by combination.
 */
export interface ValueSeed {
  /**
   * Names are unique within one attribute but not across products: the same colour name comes back
   * with each product that offers it.
   */
  name: string;
  /**
   * Price difference in the same unit as the product's price, left out when there is none. The mug
   * costs 185000 and its yellow has 15000, which makes 200000.
   */
  adj?: number;
  /**
   * Marks a value chosen from the start. Radio, drop-down, colour and image attributes here mark
   * at most one value, since they take a single choice. The read-only one marks both of its
   * values, because the customer can't tick them.
   */
  pre?: boolean;
  /**
   * A hex colour, given on the values of Color attributes and on no others. Without it a colour
   * square would have nothing to show.
   */
  rgb?: string;
  /** Image squares: the pattern shown as the value's own small picture. */
  pattern?: Shape;
  /** The value gets a product picture of its own, in its colour. */
  picture?: boolean;
  /** With stock by combination: pieces on hand for this value. */
  stock?: number;
}

/**
 * One question asked about a product. The type decides which of the optional fields count: choice
 * types bring values, while text, date and file types have none.
 */
export interface AttributeSeed {
  /**
   * Unique within its product only. Several products have a colour or size attribute under the
   * same name, each with its own list of values.
   */
  name: string;
  /**
   * One of the codes in T. It is a plain number, so the compiler accepts a code that T doesn't
   * have; use the named entries.
   */
  type: number;
  /**
   * Says an answer must be given, which is separate from having one already. The mug is required
   * with red pre-selected, while the T-shirt's size is required with nothing chosen, so the
   * customer has to pick one.
   */
  required?: boolean;
  /**
   * Starting text for a free-text attribute; just the gift card message has one. Choice attributes
   * use pre on their values instead.
   */
  default?: string;
  /**
   * A hint to the customer about what to type, not a value. The engraving text on the cutting
   * board is the one attribute that sets it, and says there that it is optional.
   */
  prompt?: string;
  /**
   * In display order. Left out for TextBox, Multiline, Date and File attributes, so code that
   * walks the values must cope with undefined.
   */
  values?: ValueSeed[];
}

/**
 * One product as written by hand. Most fields are optional, and leaving one out is not always the
 * same as giving 0 or false: see stock and pictures.
 */
export interface ProductSeed {
  /**
   * May hold tildes. The tests have tag for finding a particular product, so a name can be
   * reworded without breaking them.
   */
  name: string;
  /**
   * Key of a category in CATEGORIES. It is typed as a plain string, so a misspelled key isn't
   * caught by the compiler.
   */
  category: string;
  /**
   * Whole units, the same as the checkout fees. It is required even for call-for-price products,
   * which therefore carry a figure as well.
   */
  price: number;
  /**
   * Key of an entry in BRANDS, not the display name.
   */
  brand?: string;
  /**
   * An earlier, higher price to set against the current one: the cookware set has 5600000 against
   * a price of 4850000. What the customer pays stays price. No product here has both this and a
   * discount.
   */
  old?: number;
  /**
   * The lower price that applies instead of price, not the amount taken off: the pressure cooker
   * goes from 2750000 to 2390000. It must stay above zero and below price, or addOrders in
   * seed-checkout.ts ignores the stored discount and uses the full price.
   */
  discount?: number;
  /**
   * Zero is a real value here, used for the sold-out kettle and headlamp, and differs from leaving
   * the field out. Test for undefined rather than truthiness, or sold-out products would be
   * treated as if nothing had been said.
   */
  stock?: number;
  /** Stock is kept per value of the first attribute that gives `stock` on its values. */
  stockByAttribute?: boolean;
  /**
   * For products whose stock isn't counted. The products that set it give no stock figure, as the
   * two would contradict each other.
   */
  untracked?: boolean;
  /**
   * The price is asked for rather than shown. addOrders filters such products out by their stored
   * flag, so they don't turn up in its generated orders.
   */
  callForPrice?: boolean;
  /**
   * Smallest quantity that can be ordered. The charging cable has 2 at 120000 each, so its
   * smallest purchase comes to 240000.
   */
  minQty?: number;
  /**
   * How many pictures the product gets. Zero means none at all and must be told apart from a
   * missing value: the plain notebook sets 0 to give the case without a picture, and the frying
   * pan sets 1 for the case with a single one.
   */
  pictures?: number;
  /**
   * Order matters when stockByAttribute is set, because the first attribute with stock on its
   * values is the one that counts.
   */
  attributes?: AttributeSeed[];
  /**
   * HTML rather than plain text. Only one product writes its own, the test item whose markup is
   * there to exercise HTML sanitising.
   */
  description?: string;
  /**
   * Independent of the category's own home flag: the yoga mat is marked although sports isn't.
   */
  home?: boolean;
  /**
   * A flag set by hand, not worked out from a date, so it stays until it is removed here.
   */
  isNew?: boolean;
  /** A name the control endpoint reports, for tests that need this very product. */
  tag?: string;
}

/**
 * Shared by two products. The T-shirt uses this very array, so changing an element in place would
 * change it there too. The linen shirt maps over it into copies and marks index 1, M, as
 * pre-selected, which leaves the shared list without a default for the T-shirt, whose customers
 * must choose.
 */
const SIZES: ValueSeed[] = [{ name: 'S' }, { name: 'M' }, { name: 'L' }, { name: 'XL', adj: 20000 }];

/**
 * Names for the control type codes, so that the products below read clearly. seedCheckout passes
 * the same codes as bare numbers for its checkout and address attributes, 1, 2, 3, 4 and 10, so
 * renumbering an entry here means changing those calls as well.
 */
const T = {
  DropdownList: 1,
  RadioList: 2,
  Checkboxes: 3,
  TextBox: 4,
  Multiline: 10,
  Date: 20,
  File: 30,
  Color: 40,
  Image: 45,
  Readonly: 50,
};

/**
 * Besides filling the shop, the list holds one product for each case the tests look up by tag, and
 * each tag appears once. Don't tidy those away: the hiking shoes have 0 in all four sizes to be
 * sold out by combination, while the mug has 25, 14, 0 and 4, so only its green is. The test item
 * with its own description must keep its markup exactly as written, the parts to be stripped as
 * well as the bold text and ordinary link meant to stay.
 */
export const PRODUCTS: ProductSeed[] = [
  // Kitchen
  {
    name: 'سرویس قابلمه گرانیتی ۸ پارچه',
    category: 'pots',
    price: 4850000,
    brand: 'ashpazino',
    old: 5600000,
    home: true,
    attributes: [
      {
        name: 'اقلام همراه',
        type: T.Readonly,
        values: [
          { name: 'دستگیره سیلیکونی', pre: true },
          { name: 'کفگیر چوبی', pre: true },
        ],
      },
    ],
    tag: 'readonlyCheckboxes',
  },
  { name: 'قابلمه استیل ۲۴ سانتی', category: 'pots', price: 1290000, brand: 'ashpazino' },
  { name: 'زودپز استیل ۶ لیتری', category: 'pots', price: 2750000, brand: 'ashpazino', discount: 2390000 },
  { name: 'قابلمه چدنی لعابی', category: 'pots', price: 3400000, brand: 'aramis' },
  { name: 'قابلمه مسی دست~ساز', category: 'pots', price: 2100000, brand: 'velmora', isNew: true },
  {
    name: 'تابه گرانیتی ۲۸ سانتی',
    category: 'pans',
    price: 890000,
    brand: 'ashpazino',
    pictures: 1,
    tag: 'onePicture',
  },
  { name: 'ماهیتابه چدنی', category: 'pans', price: 1150000, brand: 'aramis' },
  { name: 'تابه گریل دسته~دار', category: 'pans', price: 760000, brand: 'ashpazino' },
  { name: 'تابه دوطرفه', category: 'pans', price: 980000, brand: 'ashpazino' },
  {
    name: 'کتری برقی استیل ۱.۷ لیتری',
    category: 'appliances',
    price: 1350000,
    brand: 'diginova',
    stock: 0,
    tag: 'outOfStock',
  },
  { name: 'چای~ساز رومیزی', category: 'appliances', price: 2900000, brand: 'diginova', home: true },
  { name: 'آبمیوه~گیری چهارکاره', category: 'appliances', price: 4200000, brand: 'diginova', discount: 3790000 },
  { name: 'توستر دوخانه', category: 'appliances', price: 1100000, brand: 'diginova' },
  { name: 'هم~زن برقی دستی', category: 'appliances', price: 850000, brand: 'diginova', stock: 3 },
  { name: 'سرخ~کن بدون روغن', category: 'appliances', price: 5400000, brand: 'aramis', isNew: true },
  { name: 'قهوه~ساز اسپرسو', category: 'appliances', price: 7800000, brand: 'aramis' },
  {
    name: 'یخچال فریزر ساید بای ساید',
    category: 'appliances',
    price: 98000000,
    brand: 'aramis',
    callForPrice: true,
    tag: 'callForPrice',
  },
  {
    name: 'ماگ سرامیکی ولمورا',
    category: 'serveware',
    price: 185000,
    brand: 'velmora',
    stockByAttribute: true,
    pictures: 1,
    home: true,
    attributes: [
      {
        name: 'رنگ',
        type: T.Color,
        required: true,
        values: [
          { name: 'قرمز', rgb: '#e53935', pre: true, picture: true, stock: 25 },
          { name: 'آبی', rgb: '#1e88e5', picture: true, stock: 14 },
          { name: 'سبز', rgb: '#43a047', picture: true, stock: 0 },
          { name: 'زرد', rgb: '#fdd835', picture: true, adj: 15000, stock: 4 },
        ],
      },
    ],
    tag: 'colorSquares',
  },
  { name: 'سرویس چای~خوری ۱۲ پارچه', category: 'serveware', price: 1650000, brand: 'velmora' },
  { name: 'دیس سرو چوبی', category: 'serveware', price: 420000, brand: 'velmora' },
  { name: 'پارچ شیشه~ای دسته~دار', category: 'serveware', price: 310000, brand: 'aramis' },
  {
    name: 'تخته برش چوب گردو',
    category: 'serveware',
    price: 560000,
    brand: 'velmora',
    attributes: [
      { name: 'متن حکاکی', type: T.TextBox, prompt: 'نام یا جمله کوتاه (اختیاری)' },
      {
        name: 'روغن~کاری',
        type: T.RadioList,
        values: [
          { name: 'روغن گیاهی', pre: true },
          { name: 'موم زنبور عسل', adj: 30000 },
        ],
      },
    ],
    tag: 'textBox',
  },
  { name: 'ست کاسه و بشقاب چینی', category: 'serveware', price: 1980000, brand: 'aramis', old: 2400000 },

  // Home textiles
  {
    name: 'سرویس روتختی دونفره',
    category: 'bedding',
    price: 2350000,
    brand: 'niloofar',
    home: true,
    attributes: [
      {
        name: 'طرح',
        type: T.Image,
        values: [
          { name: 'راه~راه', pattern: 'stripes', pre: true },
          { name: 'خال~خالی', pattern: 'circle' },
          { name: 'لوزی', pattern: 'diamond', adj: 150000 },
        ],
      },
    ],
    tag: 'imageSquares',
  },
  { name: 'ملحفه کش~دار یک~نفره', category: 'bedding', price: 480000, brand: 'niloofar' },
  { name: 'بالش طبی مموری فوم', category: 'bedding', price: 950000, brand: 'niloofar', discount: 820000 },
  { name: 'پتو مسافرتی نرم', category: 'bedding', price: 690000, brand: 'niloofar' },
  { name: 'کاور تشک ضدآب', category: 'bedding', price: 590000, brand: 'niloofar' },
  {
    name: 'حوله تن~پوش نخی',
    category: 'towels',
    price: 1250000,
    brand: 'niloofar',
    attributes: [
      {
        name: 'اندازه',
        type: T.RadioList,
        required: true,
        values: [
          { name: 'کوچک', pre: true },
          { name: 'متوسط', adj: 100000 },
          { name: 'بزرگ', adj: 180000 },
        ],
      },
    ],
    tag: 'radioList',
  },
  { name: 'ست حوله دست و صورت', category: 'towels', price: 390000, brand: 'niloofar' },
  { name: 'پادری حمام ضدلغزش', category: 'towels', price: 240000, brand: 'niloofar' },
  { name: 'حوله استخری میکروفایبر', category: 'towels', price: 350000, brand: 'koohpeyma' },
  { name: 'گلیم دستباف ۱ در ۱.۵ متر', category: 'rugs', price: 1800000, brand: 'velmora' },
  { name: 'فرش ماشینی ۷۰۰ شانه', category: 'rugs', price: 6900000, brand: 'niloofar', old: 7900000 },
  { name: 'فرش دستباف ابریشم قم', category: 'rugs', price: 250000000, brand: 'velmora', callForPrice: true },
  { name: 'پادری ورودی طرح سنتی', category: 'rugs', price: 290000, brand: 'niloofar' },

  // Digital
  {
    name: 'قاب سیلیکونی گوشی',
    category: 'cases',
    price: 150000,
    brand: 'diginova',
    attributes: [
      {
        name: 'رنگ',
        type: T.Color,
        values: [
          { name: 'مشکی', rgb: '#212121', pre: true },
          { name: 'صورتی', rgb: '#ec407a' },
          { name: 'فیروزه~ای', rgb: '#00acc1' },
        ],
      },
      {
        name: 'مدل گوشی',
        type: T.DropdownList,
        required: true,
        values: [{ name: 'سامسونگ A54' }, { name: 'شیائومی نوت ۱۲' }, { name: 'آیفون ۱۳' }],
      },
    ],
  },
  { name: 'محافظ صفحه شیشه~ای', category: 'cases', price: 95000, brand: 'diginova', untracked: true },
  { name: 'کیف چرمی کارت و موبایل', category: 'cases', price: 540000, brand: 'pooshineh' },
  { name: 'شارژر دیواری فست ۳۳ وات', category: 'chargers', price: 420000, brand: 'diginova' },
  { name: 'کابل شارژ تایپ~سی ۱ متری', category: 'chargers', price: 120000, brand: 'diginova', minQty: 2 },
  {
    name: 'پاوربانک ۲۰۰۰۰ میلی~آمپر',
    category: 'chargers',
    price: 1450000,
    brand: 'diginova',
    discount: 1290000,
    attributes: [
      {
        name: 'خدمات همراه',
        type: T.Checkboxes,
        values: [
          { name: 'گارانتی ۱۸ ماهه', adj: 120000, pre: true },
          { name: 'کیف محافظ', adj: 60000 },
          { name: 'بسته~بندی هدیه', adj: 25000 },
        ],
      },
    ],
    tag: 'checkboxes',
  },
  { name: 'شارژر بی~سیم رومیزی', category: 'chargers', price: 680000, brand: 'diginova' },
  { name: 'هدفون بی~سیم نویزگیر', category: 'audio', price: 3900000, brand: 'avasoda', home: true, old: 4500000 },
  { name: 'هندزفری بلوتوثی', category: 'audio', price: 1250000, brand: 'avasoda' },
  { name: 'اسپیکر بلوتوثی ضدآب', category: 'audio', price: 1750000, brand: 'avasoda', discount: 1490000 },
  { name: 'اسپیکر هوشمند خانگی', category: 'audio', price: 2600000, brand: 'avasoda', isNew: true },
  { name: 'میکروفون یقه~ای', category: 'audio', price: 480000, brand: 'avasoda' },
  { name: 'ساعت هوشمند ورزشی', category: 'wearables', price: 4600000, brand: 'diginova', home: true },
  { name: 'مچ~بند سلامتی', category: 'wearables', price: 1350000, brand: 'diginova' },
  { name: 'بند سیلیکونی ساعت', category: 'wearables', price: 180000, brand: 'diginova' },

  // Clothing
  {
    name: 'تی~شرت نخی مردانه',
    category: 'men',
    price: 390000,
    brand: 'pooshineh',
    attributes: [
      { name: 'سایز', type: T.DropdownList, required: true, values: SIZES },
      {
        name: 'رنگ',
        type: T.Color,
        values: [
          { name: 'سفید', rgb: '#fafafa', pre: true },
          { name: 'مشکی', rgb: '#212121' },
          { name: 'سرمه~ای', rgb: '#1a237e' },
        ],
      },
    ],
    tag: 'requiredAttribute',
  },
  {
    name: 'پیراهن کتان مردانه',
    category: 'men',
    price: 890000,
    brand: 'pooshineh',
    attributes: [{ name: 'سایز', type: T.DropdownList, values: SIZES.map((s, i) => ({ ...s, pre: i === 1 })) }],
  },
  { name: 'شلوار جین راسته', category: 'men', price: 1250000, brand: 'pooshineh', old: 1490000 },
  { name: 'کاپشن زمستانی', category: 'men', price: 3200000, brand: 'koohpeyma' },
  { name: 'جوراب نخی بسته ۳ عددی', category: 'men', price: 160000, brand: 'pooshineh' },
  {
    name: 'مانتو کتان تابستانی',
    category: 'manto',
    price: 1450000,
    brand: 'pooshineh',
    home: true,
    attributes: [
      {
        name: 'سایز',
        type: T.DropdownList,
        values: [{ name: '۳۸', pre: true }, { name: '۴۰' }, { name: '۴۲' }, { name: '۴۴' }],
      },
    ],
  },
  { name: 'تونیک نخی گلدار', category: 'manto', price: 980000, brand: 'pooshineh', discount: 790000 },
  { name: 'مانتو جلوباز بلند', category: 'manto', price: 1890000, brand: 'pooshineh' },
  { name: 'شال نخی ساده', category: 'scarves', price: 280000, brand: 'pooshineh' },
  { name: 'روسری ابریشم طرح~دار', category: 'scarves', price: 650000, brand: 'golsa' },
  { name: 'شال پشمی زمستانی', category: 'scarves', price: 520000, brand: 'pooshineh' },
  { name: 'بلوز و شلوار بچگانه', category: 'kids', price: 620000, brand: 'pooshineh' },
  { name: 'پیژامه پنبه~ای کودک', category: 'kids', price: 450000, brand: 'pooshineh' },
  { name: 'کلاه و شال~گردن بافتنی', category: 'kids', price: 310000, brand: 'pooshineh' },
  { name: 'کفش کتانی بچگانه', category: 'kids', price: 780000, brand: 'pooshineh' },

  // Beauty
  { name: 'کرم مرطوب~کننده آبرسان', category: 'skincare', price: 320000, brand: 'golsa' },
  { name: 'ضدآفتاب SPF50', category: 'skincare', price: 450000, brand: 'golsa', home: true, discount: 399000 },
  { name: 'سرم ویتامین سی', category: 'skincare', price: 580000, brand: 'golsa' },
  { name: 'ژل شست~وشوی صورت', category: 'skincare', price: 260000, brand: 'golsa' },
  { name: 'ماسک صورت خاک رس', category: 'skincare', price: 210000, brand: 'golsa' },
  {
    name: 'رژ لب مات ماندگار',
    category: 'makeup',
    price: 240000,
    brand: 'golsa',
    attributes: [
      {
        name: 'رنگ',
        type: T.Color,
        required: true,
        values: [
          { name: 'قرمز کلاسیک', rgb: '#b71c1c' },
          { name: 'صورتی ملایم', rgb: '#f48fb1' },
          { name: 'نود', rgb: '#c8a27c' },
        ],
      },
    ],
  },
  { name: 'ریمل حجم~دهنده', category: 'makeup', price: 310000, brand: 'golsa' },
  { name: 'پالت سایه چشم ۱۲ رنگ', category: 'makeup', price: 690000, brand: 'golsa' },
  { name: 'ادوپرفیوم زنانه گلسا', category: 'perfume', price: 2100000, brand: 'golsa', old: 2500000 },
  { name: 'ادوتویلت مردانه کوهسار', category: 'perfume', price: 1850000, brand: 'aramis' },
  { name: 'عطر جیبی ۳۰ میل', category: 'perfume', price: 390000, brand: 'golsa' },

  // Books and stationery
  { name: 'رمان «باغ انار»', category: 'novels', price: 185000, brand: 'sepideh' },
  { name: 'رمان «شب~های شهر»', category: 'novels', price: 210000, brand: 'sepideh', isNew: true },
  { name: 'مجموعه داستان کوتاه «ایستگاه آخر»', category: 'novels', price: 145000, brand: 'sepideh' },
  { name: 'رمان تاریخی «کاروان ابریشم»', category: 'novels', price: 260000, brand: 'sepideh', home: true },
  { name: 'رمان «خانه~ای کنار دریا»', category: 'novels', price: 198000, brand: 'sepideh' },
  { name: 'کتاب مصور «ماهی کوچولوی دریا»', category: 'kidsbooks', price: 95000, brand: 'sepideh' },
  { name: 'مجموعه قصه~های شب', category: 'kidsbooks', price: 240000, brand: 'sepideh' },
  { name: 'کتاب رنگ~آمیزی حیوانات', category: 'kidsbooks', price: 75000, brand: 'sepideh', pictures: 1 },
  { name: 'دانشنامه مصور کودک', category: 'kidsbooks', price: 680000, brand: 'sepideh', old: 790000 },
  { name: 'دفتر یادداشت جلد چرمی', category: 'stationery', price: 230000, brand: 'velmora' },
  { name: 'ست خودکار فلزی', category: 'stationery', price: 340000, brand: 'velmora' },
  {
    name: 'دفترچه یادداشت ساده',
    category: 'stationery',
    price: 45000,
    brand: 'velmora',
    pictures: 0,
    untracked: true,
    tag: 'noPicture',
  },
  { name: 'مداد رنگی ۲۴ رنگ', category: 'stationery', price: 290000, brand: 'bazisazan' },
  {
    name: 'بسته هدیه سفارشی ولمورا',
    category: 'stationery',
    price: 450000,
    brand: 'velmora',
    attributes: [
      { name: 'پیام کارت هدیه', type: T.Multiline, default: 'با آرزوی بهترین~ها' },
      { name: 'تاریخ تحویل دلخواه', type: T.Date },
      {
        name: 'افزودنی~ها',
        type: T.Checkboxes,
        values: [
          { name: 'شمع کوچک', adj: 40000 },
          { name: 'گل خشک', adj: 55000 },
        ],
      },
    ],
    tag: 'multilineTextbox',
  },
  {
    name: 'کالای آزمایشی: توضیحات ناامن',
    category: 'stationery',
    price: 10000,
    brand: 'velmora',
    pictures: 1,
    untracked: true,
    description: `<p>این کالا فقط برای آزمودن پاک~سازی HTML است.</p>
<script>document.title = 'hacked'; alert('xss');</script>
<p><img src="/media/missing.png" onerror="alert('onerror')" alt="تصویر"></p>
<p><a href="javascript:alert('link')">پیوند خطرناک</a> و <a href="/topic/AboutUs">پیوند امن</a></p>
<p onclick="alert('click')"><b>متن پررنگ</b> باید بماند.</p>`,
    tag: 'hostileDescription',
  },

  // Sports and travel
  { name: 'مت یوگا ۶ میلی~متری', category: 'fitness', price: 480000, brand: 'koohpeyma', home: true },
  { name: 'دمبل قابل تنظیم ۲۰ کیلویی', category: 'fitness', price: 2400000, brand: 'koohpeyma' },
  { name: 'کش ورزشی ست ۵ عددی', category: 'fitness', price: 360000, brand: 'koohpeyma', discount: 299000 },
  { name: 'طناب ورزشی شمارنده~دار', category: 'fitness', price: 190000, brand: 'koohpeyma' },
  { name: 'بطری آب ورزشی', category: 'fitness', price: 150000, brand: 'koohpeyma' },
  {
    name: 'کفش کوهنوردی ضدآب',
    category: 'camping',
    price: 3600000,
    brand: 'koohpeyma',
    stockByAttribute: true,
    attributes: [
      {
        name: 'سایز',
        type: T.DropdownList,
        required: true,
        values: [
          { name: '۴۰', stock: 0 },
          { name: '۴۱', stock: 0 },
          { name: '۴۲', stock: 0 },
          { name: '۴۳', stock: 0 },
        ],
      },
    ],
    tag: 'outOfStockWithAttributes',
  },
  { name: 'چادر مسافرتی ۴ نفره', category: 'camping', price: 4900000, brand: 'koohpeyma' },
  { name: 'کیسه خواب زمستانی', category: 'camping', price: 2250000, brand: 'koohpeyma' },
  { name: 'فلاسک استیل ۱ لیتری', category: 'camping', price: 540000, brand: 'koohpeyma' },
  { name: 'چراغ~قوه پیشانی', category: 'camping', price: 320000, brand: 'koohpeyma', stock: 0 },
  { name: 'صندلی تاشو سفری', category: 'camping', price: 690000, brand: 'koohpeyma' },
  { name: 'دوچرخه شهری سایز ۲۶', category: 'cycling', price: 18500000, brand: 'koohpeyma' },
  { name: 'کلاه ایمنی دوچرخه', category: 'cycling', price: 890000, brand: 'koohpeyma' },
  { name: 'چراغ جلو و عقب دوچرخه', category: 'cycling', price: 420000, brand: 'koohpeyma' },

  // Toys
  { name: 'لگو ساختنی ۵۰۰ قطعه', category: 'educational', price: 1650000, brand: 'bazisazan', home: true },
  { name: 'بازی فکری شطرنج چوبی', category: 'educational', price: 780000, brand: 'bazisazan' },
  { name: 'مکعب روبیک حرفه~ای', category: 'educational', price: 210000, brand: 'bazisazan' },
  { name: 'کیت آزمایش علوم', category: 'educational', price: 940000, brand: 'bazisazan', isNew: true },
  { name: 'پازل چوبی حروف الفبا', category: 'educational', price: 260000, brand: 'bazisazan' },
  { name: 'عروسک پولیشی خرس', category: 'dolls', price: 450000, brand: 'bazisazan' },
  { name: 'عروسک پارچه~ای دست~دوز', category: 'dolls', price: 380000, brand: 'velmora' },
  { name: 'پولیشی زرافه بزرگ', category: 'dolls', price: 720000, brand: 'bazisazan', discount: 590000 },
  { name: 'پازل ۱۰۰۰ تکه منظره', category: 'puzzles', price: 520000, brand: 'bazisazan' },
  { name: 'بازی گروهی «کلمه~بازی»', category: 'puzzles', price: 390000, brand: 'bazisazan' },
  { name: 'بازی کارتی خانوادگی', category: 'puzzles', price: 260000, brand: 'bazisazan' },

  // Decor
  { name: 'شمع معطر وانیل', category: 'candles', price: 240000, brand: 'velmora' },
  { name: 'شمع دست~ساز استوانه~ای', category: 'candles', price: 180000, brand: 'velmora' },
  { name: 'خوشبوکننده چوبی اسطوخودوس', category: 'candles', price: 350000, brand: 'velmora', home: true },
  { name: 'شمع~وارمر سرامیکی', category: 'candles', price: 320000, brand: 'velmora' },
  { name: 'گلدان سرامیکی دست~ساز', category: 'vases', price: 620000, brand: 'velmora', old: 740000 },
  { name: 'گلدان شیشه~ای بلند', category: 'vases', price: 410000, brand: 'aramis' },
  { name: 'گل مصنوعی ارکیده', category: 'vases', price: 780000, brand: 'aramis' },
  { name: 'گلدان آویز مکرمه', category: 'vases', price: 290000, brand: 'velmora' },
  { name: 'قاب عکس چوبی ۱۳ در ۱۸', category: 'frames', price: 190000, brand: 'velmora' },
  { name: 'تابلو بوم نقاشی منظره', category: 'frames', price: 1350000, brand: 'velmora' },
  {
    name: 'قاب عکس سفارشی با چاپ تصویر',
    category: 'frames',
    price: 480000,
    brand: 'velmora',
    attributes: [
      { name: 'تصویر دلخواه برای چاپ', type: T.File },
      {
        name: 'جنس قاب',
        type: T.DropdownList,
        values: [
          { name: 'چوب کاج', pre: true },
          { name: 'چوب گردو', adj: 90000 },
          { name: 'فلز', adj: 60000 },
        ],
      },
      { name: 'تاریخ مناسبت', type: T.Date },
    ],
    tag: 'fileUpload',
  },
  { name: 'آینه دکوراتیو گرد', category: 'frames', price: 1150000, brand: 'aramis' },
];

/**
 * Plain display names, not keys, with no link to the novels in PRODUCTS: a book's entry doesn't
 * say who wrote it. One of them holds a tilde, so they need the same conversion as the other
 * texts.
 */
export const BOOK_AUTHORS = ['مریم احمدی', 'رضا کیانی', 'سارا نیک~نام', 'حمید توکلی', 'لیلا صدری'];

/**
 * The shoppers other than the demo customer, who gets a separate id and email in
 * CheckoutSeedContext. They carry no id, because that comes from the database when they are
 * inserted. Passed on to seedCheckout in this order, the first gets an address 280 days old and
 * the sixth one 180 days old, each in a different city of its six places. The .example domain is
 * reserved, so mail to these addresses can't reach anyone.
 */
export const CUSTOMERS: { first: string; last: string; email: string }[] = [
  { first: 'نگار', last: 'رحیمی', email: 'negar.rahimi@velmora.example' },
  { first: 'علی', last: 'محمدی', email: 'ali.mohammadi@velmora.example' },
  { first: 'فاطمه', last: 'کریمی', email: 'fatemeh.karimi@velmora.example' },
  { first: 'حسین', last: 'جعفری', email: 'hossein.jafari@velmora.example' },
  { first: 'زهرا', last: 'موسوی', email: 'zahra.mousavi@velmora.example' },
  { first: 'امیر', last: 'حسینی', email: 'amir.hosseini@velmora.example' },
];

/**
 * The texts name no product, so any of them can stand under any item; keep new ones just as
 * general. Ratings run from 2 to 5 and add up to 28 over seven entries, an average of exactly 4
 * when each is used equally often. Replies are optional and given for good and poor ratings alike,
 * so both a review with an answer and one without can be shown.
 */
export const REVIEW_TEXTS: { rating: number; text: string; reply?: string }[] = [
  {
    rating: 5,
    text: 'کیفیت عالی و دقیقاً مطابق تصویر بود. بسته~بندی هم خیلی مرتب بود.',
    reply: 'سپاس از خرید و نظر شما؛ خوشحالیم که راضی بوده~اید.',
  },
  {
    rating: 4,
    text: 'در کل راضی هستم، فقط ارسال یک روز دیرتر از زمان اعلام~شده رسید.',
    reply: 'از تأخیر پیش~آمده پوزش می~خواهیم؛ پیگیری کردیم تا تکرار نشود.',
  },
  { rating: 5, text: 'برای بار دوم خریدم و باز هم عالی بود.' },
  { rating: 3, text: 'قیمتش کمی بالاست ولی جنسش خوب است.' },
  { rating: 4, text: 'ارزش خرید دارد. رنگش از تصویر کمی روشن~تر است.' },
  {
    rating: 2,
    text: 'انتظار بیشتری داشتم؛ بعد از چند هفته استفاده کیفیتش افت کرد.',
    reply: 'لطفاً با پشتیبانی تماس بگیرید تا از گارانتی استفاده کنید.',
  },
  { rating: 5, text: 'هدیه گرفتم و خیلی به دلم نشست. ممنون از ولمورا.' },
];

/**
 * Title and overview are plain text, while body is HTML and needs its paragraph tags. All three
 * can hold tildes, so the conversion has to cover the body as well. The entries have no date or
 * key of their own, which leaves their position in the list as the only thing that orders them.
 */
export const BLOG_POSTS: { title: string; overview: string; body: string }[] = [
  {
    title: 'راهنمای انتخاب تابه مناسب',
    overview: 'گرانیتی، چدنی یا استیل؟ هر کدام برای چه غذایی بهتر است.',
    body: '<p>تابه~های گرانیتی برای پخت کم~روغن مناسب~اند و تابه~های چدنی حرارت را یکنواخت پخش می~کنند.</p>',
  },
  {
    title: 'نگهداری درست از حوله~ها',
    overview: 'چند نکته ساده برای نرم ماندن حوله~ها پس از شست~وشوهای زیاد.',
    body: '<p>حوله را با آب ولرم بشویید و از نرم~کننده زیاد استفاده نکنید.</p>',
  },
  {
    title: 'چیدمان یک گوشه دنج مطالعه',
    overview: 'با یک صندلی راحت، نور خوب و چند گلدان، گوشه~ای برای کتاب خواندن بسازید.',
    body: '<p>نور طبیعی را از کنار بگیرید و یک قفسه کوچک در دسترس بگذارید.</p>',
  },
  {
    title: 'هدیه~هایی برای شب یلدا',
    overview: 'فهرستی از هدیه~های خوش~رنگ و کاربردی برای بلندترین شب سال.',
    body: '<p>شمع معطر، کتاب و بسته~های هدیه سفارشی از محبوب~ترین انتخاب~ها هستند.</p>',
  },
  {
    title: 'چطور پاوربانک مناسب بخریم؟',
    overview: 'ظرفیت، توان خروجی و درگاه~ها را پیش از خرید بسنجید.',
    body: '<p>برای گوشی~های امروزی ظرفیت ۱۰ تا ۲۰ هزار میلی~آمپر ساعت کافی است.</p>',
  },
  {
    title: 'مراقبت روزانه از پوست در زمستان',
    overview: 'هوای سرد پوست را خشک می~کند؛ آبرسانی را فراموش نکنید.',
    body: '<p>بعد از شست~وشو بلافاصله از کرم مرطوب~کننده استفاده کنید.</p>',
  },
  {
    title: 'وسایل ضروری اولین سفر کمپینگ',
    overview: 'از چادر و کیسه خواب تا چراغ~قوه پیشانی؛ فهرستی برای شروع.',
    body: '<p>پیش از سفر، چادر را یک بار در خانه برپا کنید.</p>',
  },
  {
    title: 'بازی~های فکری برای دورهمی خانوادگی',
    overview: 'چند بازی که هم بزرگ~ترها را سرگرم می~کند و هم بچه~ها را.',
    body: '<p>بازی~های کلمه~ای و کارتی برای گروه~های چهار تا هشت نفره عالی~اند.</p>',
  },
  {
    title: 'شمع~های معطر؛ ایمن و ماندگار',
    overview: 'فتیله را کوتاه نگه دارید و شمع را بیش از چهار ساعت روشن نگذارید.',
    body: '<p>شمع~های موم سویا دود کمتری دارند.</p>',
  },
  {
    title: 'انتخاب سایز درست در خرید اینترنتی لباس',
    overview: 'با جدول سایز و اندازه~گیری ساده، لباس اندازه بخرید.',
    body: '<p>دور سینه و قد را با متر پارچه~ای اندازه بگیرید و با جدول مقایسه کنید.</p>',
  },
  {
    title: 'کتاب~هایی که امسال خواندیم',
    overview: 'پیشنهاد تیم ولمورا برای فهرست مطالعه سال آینده.',
    body: '<p>از رمان تاریخی تا مجموعه داستان کوتاه.</p>',
  },
  {
    title: 'ولمورا؛ داستان شروع ما',
    overview: 'چطور یک فروشگاه کوچک خانگی به ولمورا تبدیل شد.',
    body: '<p>ما با چند قفسه ظروف دست~ساز شروع کردیم.</p>',
  },
];
