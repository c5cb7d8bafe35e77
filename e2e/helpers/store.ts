// Talks to the demo store's test controls and API from the test process.
import { randomUUID } from 'node:crypto';

export type FaultKind = 'status' | 'html' | 'empty' | 'malformed' | 'slow' | 'drop' | `slow:${number}`;

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

export class DemoStore {
  /** Where the store serves its API and the app, for the test and the page alike. */
  readonly url: string;
  readonly apiUrl: string;

  constructor(url: string) {
    this.url = url;
    this.apiUrl = `${url}/api/v2`;
  }

  async reset(): Promise<void> {
    await this.control('reset', {});
  }
  async setClosed(closed: boolean): Promise<void> {
    await this.control('store-closed', { closed });
  }
  async setFaults(faults: readonly { path: string; kind: FaultKind }[]): Promise<void> {
    await this.control('faults', { faults });
  }
  async setCatalogSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('catalog-settings', settings);
  }
  async setCartSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('cart-settings', settings);
  }
  async setAppVersion(version: Record<string, unknown>): Promise<void> {
    await this.control('app-version', version);
  }
  async setShoppingCartSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('shopping-cart-settings', settings);
  }
  async setOrderSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('order-settings', settings);
  }
  /** The store's checkout rules: PaymentWorkflowRequired, PickupInStoreEnabled, ChequeMaxVertexDays… */
  async setCheckoutSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('checkout-settings', settings);
  }
  async setAddressSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('address-settings', settings);
  }
  /** Past orders for a customer (the demo customer without an e-mail); answers their ids. */
  async addOrders(count: number, email?: string): Promise<number[]> {
    return ((await this.control('customer-orders', { count, email })) as { orderIds: number[] }).orderIds;
  }
  /** Copies of seeded products in the category until its list holds `count`. */
  async fillCategory(categoryId: number, count: number): Promise<void> {
    await this.control('fill-category', { categoryId, count });
  }
  async addRewardPoints(points: number, email?: string): Promise<void> {
    await this.control('reward-points', { points, email });
  }
  /** The API requests the store received from one guest, oldest first; `path` is below the API prefix. */
  async requests(guest: string, path?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams({ guest });
    if (path) query.set('path', `/api/v2${path.startsWith('/') ? path : `/${path}`}`);
    const response = await fetch(`${this.url}/__demo/requests?${query}`);
    return ((await response.json()) as { requests: RecordedRequest[] }).requests;
  }
  /** A new registered customer. */
  async createCustomer(details: Record<string, unknown> = {}): Promise<Credentials> {
    return (await this.control('customers', details)) as Credentials;
  }
  async setCustomerSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('customer-settings', settings);
  }
  async setAffiliateSettings(settings: Record<string, unknown>): Promise<void> {
    await this.control('affiliate-settings', settings);
  }
  /** The newest code the store "sent" by SMS or e-mail to a mobile number or an e-mail address. */
  async sentCode(to: string): Promise<string> {
    const response = await fetch(`${this.url}/__demo/codes?to=${encodeURIComponent(to)}`);
    const text = await response.text();
    if (!response.ok) throw new Error(`no code sent to ${to}: ${response.status} ${text}`);
    return (JSON.parse(text) as { code: string }).code;
  }
  /** The store's approval of an account that waits for it, named by e-mail or mobile. */
  async activateCustomer(who: { email?: string; mobile?: string }): Promise<void> {
    await this.control('customers/activate', who);
  }
  /** Every session as though its customer had been away for `minutes`. */
  async idleSessions(minutes: number): Promise<void> {
    await this.control('sessions/idle', { minutes });
  }
  /** Makes a customer an affiliate; answers the invitation code. */
  async approveAffiliate(who: { email?: string; mobile?: string }): Promise<string> {
    return ((await this.control('affiliates/approve', who)) as { affiliateCode: string }).affiliateCode;
  }

  /** Calls the store's API as the app would, for one guest. */
  async api(
    method: string,
    path: string,
    options: { guest?: string; token?: string; body?: unknown } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      AwsCustomerId: options.guest ?? randomUUID(),
    };
    if (options.token) headers['Authorization'] = `Basic ${options.token}`;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${this.apiUrl}${path.startsWith('/') ? path : `/${path}`}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  /** Signs in through the store's login and answers the token the app would store. */
  async login(credentials: Credentials, guest?: string): Promise<string> {
    const answer = (await this.api('POST', '/account/login', {
      guest,
      body: { Email: credentials.email, Password: credentials.password, DeviceToken: '' },
    })) as { AccessToken?: string; Error?: string };
    if (!answer.AccessToken) throw new Error(`login refused: ${answer.Error ?? JSON.stringify(answer)}`);
    return answer.AccessToken;
  }

  /** The seeded products the store names for tests, by tag. */
  async catalogue(): Promise<Record<string, number>> {
    const response = await fetch(`${this.url}/__demo/catalogue`);
    return ((await response.json()) as { products: Record<string, number> }).products;
  }

  async productName(id: number): Promise<string> {
    return ((await this.api('GET', `/products/getbyid/${id}`)) as { Name: string }).Name;
  }

  private async control(name: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__demo/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`demo store control ${name}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  }
}
