/*
 * Checks that each of the three loads changes only its own kept settings, and that a failed or
 * misshapen answer changes none. The same table drives the good and the bad answers, and every
 * check compares all kept values at once, so a load that touches another's setting fails too.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { SettingsService } from './settings.service';

type Answer = (request: TestRequest) => void;
/**
 * Only the first is an HTTP error. The others arrive with a success status and must be turned down
 * for not being an object, which ends in the same error handler.
 */
const failing: Record<string, Answer> = {
  'an error status': (request) => request.flush('', { status: 500, statusText: 'Server Error' }),
  'an HTML page': (request) => request.flush('<html>خطا</html>'),
  'a list': (request) => request.flush([]),
  'an empty body': (request) => request.flush(null),
};

describe('SettingsService', () => {
  let settings: SettingsService;
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    settings = TestBed.inject(SettingsService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  /** What the screens read. */
  const kept = () => ({
    compare: settings.isCompareProductsEnabled(),
    circle: settings.isCircleCategoryStyleEnabled(),
    subCategory: settings.isSubCategoryWithPicture(),
    rewardPoints: settings.rewardPointsSettings(),
    cart: settings.cartSettings(),
  });
  // The values before any load; a case lays its `applied` part over them, so it names only what
  // should differ.
  const defaults = { compare: false, circle: false, subCategory: false, rewardPoints: {}, cart: {} };

  // `Other` stands for fields the app does not keep. The catalogue body sends the circle flag as
  // false, equal to its default, so `applied` leaves it out.
  const loads = [
    {
      load: 'loadCatalogSettings',
      path: '/settings/catalogsettings',
      body: { CompareProductsEnabled: true, CircleCategoryStyleEnabled: false, SubCategoryWithPicture: true, Other: 1 },
      applied: { compare: true, subCategory: true },
    },
    {
      load: 'loadAppConfig',
      path: '/settings/getappconfig',
      body: { RewardPointsSettings: { Enabled: true, PointsForPurchases: 10 }, Other: 1 },
      applied: { rewardPoints: { Enabled: true, PointsForPurchases: 10 } },
    },
    {
      load: 'loadCartSettings',
      path: '/settings/cartsettings',
      body: { DisplayCartAfterAddingProduct: true, MaximumShoppingCartItems: 5 },
      applied: { cart: { DisplayCartAfterAddingProduct: true, MaximumShoppingCartItems: 5 } },
    },
  ] as const;

  it.each(loads)('$load keeps its answer and leaves the other settings alone', (c) => {
    settings[c.load]();
    // `flush` delivers the answer at once, so the signals can be read on the next line without
    // waiting.
    http.expectOne(testApiUrl + c.path).flush(c.body);
    expect(kept()).toEqual({ ...defaults, ...c.applied });
  });

  // Pairs every load with every bad answer: 3 loads times 4 answers gives 12 cases.
  it.each(loads.flatMap((c) => Object.keys(failing).map((answer) => ({ ...c, answer }))))(
    '$load answered with $answer keeps the defaults',
    (c) => {
      settings[c.load]();
      failing[c.answer](http.expectOne(testApiUrl + c.path));
      expect(kept()).toEqual(defaults);
    },
  );

  // This load succeeds, unlike the failing ones: the answer is an object, only the wanted part is
  // absent, and `asJson` turns that into an empty object, so readers never meet undefined.
  it('an app config without reward-point settings keeps them empty', () => {
    settings.loadAppConfig();
    http.expectOne(`${testApiUrl}/settings/getappconfig`).flush({ Other: 1 });
    expect(settings.rewardPointsSettings()).toEqual({});
  });
});
