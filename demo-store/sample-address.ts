// An address of the seeded regions that passes the store's address rules; shared by the store's
// tests and the browser tests.
export function tehranAddress(overrides: Record<string, unknown> = {}) {
  return {
    Id: 0,
    FirstName: 'مینا',
    LastName: 'کاظمی',
    Email: 'mina@example.com',
    CountryId: 1,
    StateProvinceId: 2,
    CityId: 3,
    Address1: 'خیابان انقلاب، پلاک ۱۰',
    ZipPostalCode: '1234567890',
    MobileNumber: '09121112233',
    // The store's one required address attribute, the building type: residential.
    CustomAttributesValues: [{ AttributeId: 1, Value: '1' }],
    ...overrides,
  };
}
