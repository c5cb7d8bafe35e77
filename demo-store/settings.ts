import type { Db } from './db.ts';

/** The store's settings records, answered as they stand and changeable by the control endpoints. */
export const DEFAULT_SETTINGS = {
  catalog: {
    CompareProductsEnabled: true,
    CircleCategoryStyleEnabled: false,
    SubCategoryWithPicture: true,
    ProductsAlsoPurchasedEnabled: true,
    ProductsAlsoPurchasedNumber: 8,
    RecentlyViewedProductsEnabled: true,
    RecentlyViewedProductsNumber: 10,
    NewProductsEnabled: true,
    NewProductsNumber: 10,
    ShowBestsellersOnHomepage: true,
    NumberOfBestsellersOnHomepage: 10,
    IncludeShortDescriptionInCompareProducts: true,
    IncludeFullDescriptionInCompareProducts: true,
    CompareProductsNumber: 3,
    ProductReviewsMustBeApproved: false,
    AllowAnonymousUsersToReviewProduct: false,
    DefaultPageSize: 10,
    MaximumPageSize: 100,
  },
  cart: {
    DisplayCartAfterAddingProduct: false,
    DisplayWishlistAfterAddingProduct: false,
    MaximumShoppingCartItems: 1000,
    MaximumWishlistItems: 1000,
    MoveItemsFromWishlistToCart: true,
    AllowCartItemEditing: true,
  },
  shoppingCart: {
    ShowDiscountBox: true,
    ShowGiftCardBox: true,
    ShowProductImagesOnShoppingCart: true,
    MinOrderSubtotalAmount: 0,
  },
  appConfig: {
    RewardPointsSettings: {
      Enabled: true,
      ExchangeRate: 10,
      PointsForRegistration: 500,
      PointsForPurchases_Amount: 100000,
      PointsForPurchases_Points: 10,
      MinimumRewardPointsToUse: 100,
    },
  },
  // The registration and profile forms: each field is shown when …Enabled and required when …Required.
  customer: {
    /** 1 user name, 2 e-mail, 3 mobile, 4 e-mail or mobile. */
    UserLoginType: 4,
    /** What follows a registration: see REGISTRATION_TYPES. */
    UserRegistrationType: 'Standard',
    PasswordMinLength: 6,
    UsernamesEnabled: false,
    UsernameRequired: false,
    NationalCodeEnabled: true,
    NationalCodeRequired: false,
    DateOfBirthEnabled: true,
    DateOfBirthRequired: false,
    GenderEnabled: true,
    EmailEnabled: true,
    EmailRequired: true,
    EnteringEmailTwice: false,
    PhoneEnabled: true,
    PhoneRequired: false,
    MobileEnabled: true,
    MobileRequired: false,
    FaxEnabled: false,
    FaxRequired: false,
    CompanyEnabled: false,
    CompanyRequired: false,
    DisplayVatNumber: false,
    CountryEnabled: true,
    CountryRequired: false,
    StateProvinceEnabled: true,
    StateProvinceRequired: false,
    CityEnabled: true,
    CityRequired: false,
    StreetAddressEnabled: true,
    StreetAddressRequired: false,
    StreetAddress2Enabled: false,
    StreetAddress2Required: false,
    ZipPostalCodeEnabled: true,
    ZipPostalCodeRequired: false,
    NewsletterEnabled: true,
    AllowCustomersToSetTimeZone: false,
    AffiliateEnabled: true,
    AffiliateRequired: false,
    AcceptPrivacyPolicyEnabled: true,
    AllowCustomersToUploadAvatars: true,
    AvatarMaximumSizeBytes: 2000000,
    /** SMS and e-mail codes: how long one is good, wrong tries it takes, and how many are sent an hour. */
    VerificationCodeLifetimeSeconds: 120,
    VerificationCodeMaxAttempts: 5,
    VerificationCodesPerHour: 10,
    /** Whether an account activated by SMS code is signed in by it (LoginAutomatically). */
    SmsValidationLogsIn: true,
  },
  affiliate: {
    CommissionsEnabled: true,
    /** Percent of an invited customer's order total, for accounts approved from now on. */
    DefaultCommissionRate: 5,
  },
  order: {
    DisableBillingAddressCheckoutStep: false,
    MinOrderTotalAmount: 0,
    TermsOfServiceOnShoppingCartPage: false,
    TermsOfServiceOnOrderConfirmPage: false,
    OnePageCheckoutEnabled: false,
  },
  // Store rules of the checkout that the app does not read itself; tests switch them.
  checkout: {
    /** When false the review places orders without a payment step, with DefaultPaymentMethod. */
    PaymentWorkflowRequired: true,
    DefaultPaymentMethod: 'Payments.StoredCard',
    PickupInStoreEnabled: true,
    AnonymousCheckoutAllowed: false,
    /** The latest combined due date of the cheques, counted in days from today. */
    ChequeMaxVertexDays: 90,
    /** Where the payment page sends a phone: `<scheme>://paymentresult?...`. */
    AppUrlScheme: 'verazorodizod',
  },
  address: {
    EmailEnabled: true,
    EmailRequired: false,
    CompanyEnabled: false,
    CompanyRequired: false,
    CountryRequired: true,
    StateProvinceRequired: true,
    CityRequired: true,
    StreetAddressEnabled: true,
    StreetAddressRequired: true,
    StreetAddress2Enabled: true,
    StreetAddress2Required: false,
    ZipPostalCodeEnabled: true,
    ZipPostalCodeRequired: true,
    PhoneEnabled: true,
    PhoneRequired: false,
    MobileEnabled: true,
    MobileRequired: true,
    FaxEnabled: false,
    FaxRequired: false,
  },
  appVersion: {
    androidAppVersion: 50101,
    iosAppVersion: 50101,
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=example.velmora',
    iosStoreUrl: 'https://apps.apple.com/app/id0000000000',
  },
  contact: {
    SubjectEnabled: true,
  },
};

export type SettingName = keyof typeof DEFAULT_SETTINGS;
export type CatalogSettings = (typeof DEFAULT_SETTINGS)['catalog'];

export function readSetting<T = Record<string, unknown>>(db: Db, name: string): T {
  const row = db.get<{ value: string }>('SELECT value FROM settings WHERE name = ?', name);
  return (row ? JSON.parse(row.value) : (DEFAULT_SETTINGS as Record<string, unknown>)[name]) as T;
}

export function writeSetting(db: Db, name: string, value: unknown): void {
  db.run(
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
    name,
    JSON.stringify(value),
  );
}

/** Settings whose value is one of a few; the control endpoints refuse anything else. */
export const REGISTRATION_TYPES = [
  'Standard',
  'SmsValidation',
  'EmailValidation',
  'AdminApproval',
  'Disabled',
] as const;
export type RegistrationType = (typeof REGISTRATION_TYPES)[number];
const CHOICES: Record<string, readonly unknown[]> = {
  'customer.UserLoginType': [1, 2, 3, 4],
  'customer.UserRegistrationType': REGISTRATION_TYPES,
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Changes some keys of a settings record, and of the records inside it. Only keys the record has
 * may change, and only to a value of the same type, so that a test's typo fails loudly instead of
 * being ignored.
 */
export function patchSetting(
  db: Db,
  name: SettingName,
  patch: unknown,
): { ok: true; value: unknown } | { ok: false; error: string } {
  if (!isRecord(patch)) return { ok: false, error: 'body must be an object' };
  const merge = (path: string, current: Record<string, unknown>, change: Record<string, unknown>) => {
    const next = { ...current };
    for (const [key, value] of Object.entries(change)) {
      const at = `${path}.${key}`;
      if (!(key in current)) throw new Error(`unknown setting ${at}`);
      const was = current[key];
      if (typeof value !== typeof was || isRecord(was) !== isRecord(value))
        throw new Error(`${at} must be a ${isRecord(was) ? 'record' : typeof was}`);
      if (CHOICES[at] && !CHOICES[at].includes(value))
        throw new Error(`${at} must be one of ${CHOICES[at].join(', ')}`);
      next[key] = isRecord(was) && isRecord(value) ? merge(at, was, value) : value;
    }
    return next;
  };
  try {
    const next = merge(name, readSetting<Record<string, unknown>>(db, name), patch);
    writeSetting(db, name, next);
    return { ok: true, value: next };
  } catch (e) {
    return { ok: false, error: (e as Error).message };
  }
}
