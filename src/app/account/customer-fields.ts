import type { FieldDescription } from '../core/forms/form-field';

type FieldLook = Omit<FieldDescription, 'name'>;

/** The customer's fields as every account form draws them; a form names its control and may say more. */
export const customerFields = {
  firstName: { label: 'نام', error: 'نام را وارد کنید', autocomplete: 'given-name' },
  lastName: { label: 'نام خانوادگی', error: 'نام خانوادگی را وارد کنید', autocomplete: 'family-name' },
  userName: { label: 'نام کاربری', ltr: true, autocomplete: 'username', shownBy: 'UsernamesEnabled' },
  email: {
    label: 'ایمیل',
    kind: 'email',
    error: 'یک نشانی ایمیل درست وارد کنید',
    autocomplete: 'email',
    shownBy: 'EmailEnabled',
  },
  mobile: {
    label: 'موبایل',
    kind: 'tel',
    error: 'شماره موبایل درست نیست',
    autocomplete: 'tel',
    shownBy: 'MobileEnabled',
  },
  phone: { label: 'تلفن', kind: 'tel', shownBy: 'PhoneEnabled' },
  fax: { label: 'فکس', kind: 'tel', error: 'شماره فکس درست نیست', shownBy: 'FaxEnabled' },
  company: { label: 'شرکت', error: 'نام شرکت را وارد کنید', autocomplete: 'organization', shownBy: 'CompanyEnabled' },
  street: { label: 'آدرس', error: 'آدرس را وارد کنید', autocomplete: 'address-line1', shownBy: 'StreetAddressEnabled' },
  zip: { label: 'کد پستی', kind: 'number', ltr: true, autocomplete: 'postal-code', shownBy: 'ZipPostalCodeEnabled' },
  vatNumber: { label: 'کد اقتصادی', shownBy: 'DisplayVatNumber' },
  gender: {
    label: 'جنسیت',
    kind: 'radio',
    shownBy: 'GenderEnabled',
    options: [
      { value: 'M', label: 'مرد' },
      { value: 'F', label: 'زن' },
    ],
  },
  newsletter: { label: 'خبرنامه', kind: 'checkbox', shownBy: 'NewsletterEnabled' },
  // The store offers no list of zones yet: one choice that names the field.
  timeZone: {
    label: 'منطقه زمانی',
    kind: 'select',
    options: [{ value: 'f', label: 'منطقه زمانی' }],
    shownBy: 'AllowCustomersToSetTimeZone',
  },
  affiliate: { label: 'کد معرف', ltr: true, shownBy: 'AffiliateEnabled' },
} as const satisfies Record<string, FieldLook>;
