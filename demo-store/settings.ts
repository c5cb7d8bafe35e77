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
  customer: {
    UserLoginType: 2,
    PasswordMinLength: 6,
    UsernamesEnabled: false,
    AllowCustomersToUploadAvatars: true,
    AvatarMaximumSizeBytes: 2000000,
    PhoneEnabled: true,
    MobileEnabled: true,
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

/**
 * Changes some keys of a settings record. Only keys the record has may change, and only to a value
 * of the same type, so that a test's typo fails loudly instead of being ignored.
 */
export function patchSetting(
  db: Db,
  name: SettingName,
  patch: unknown,
): { ok: true; value: unknown } | { ok: false; error: string } {
  if (!patch || typeof patch !== 'object' || Array.isArray(patch))
    return { ok: false, error: 'body must be an object' };
  const current = readSetting<Record<string, unknown>>(db, name);
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in current)) return { ok: false, error: `unknown setting ${name}.${key}` };
    if (typeof value !== typeof current[key])
      return { ok: false, error: `${name}.${key} must be a ${typeof current[key]}` };
  }
  const next = { ...current, ...(patch as Record<string, unknown>) };
  writeSetting(db, name, next);
  return { ok: true, value: next };
}
