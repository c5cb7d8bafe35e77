// Talks to the demo store's test controls and API from the test process.
import { randomUUID } from 'node:crypto';

export type FaultKind = 'status' | 'html' | 'empty' | 'malformed' | 'slow' | 'drop' | `slow:${number}`;

export interface Credentials {
  readonly email: string;
  readonly password: string;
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
  /** A new registered customer. */
  async createCustomer(details: Record<string, unknown> = {}): Promise<Credentials> {
    return (await this.control('customers', details)) as Credentials;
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
