import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Catalog } from './catalog.ts';
import { Outbox } from './codes.ts';
import type { Db } from './db.ts';
import { applyFault, Faults, type Fault } from './faults.ts';
import { DEFAULT_TOKEN_IDLE_MINUTES, resolveIdentity, type Identity, type SessionRules } from './identity.ts';
import { MEDIA_NAME, MEDIA_TYPES } from './images.ts';
import { refreshSearchText, seed } from './seed.ts';
import { readSetting, writeSetting } from './settings.ts';
import { RequestLog } from './requests.ts';
import { SignInLimits, type SignInRules } from './sign-in-limits.ts';
import accountRoutes from './routes/account.ts';
import addressRoutes from './routes/address.ts';
import accountControlRoutes from './routes/account-control.ts';
import accountPages from './routes/account-pages.ts';
import backInStockRoutes from './routes/back-in-stock.ts';
import cartRoutes from './routes/cart.ts';
import catalogRoutes from './routes/catalog.ts';
import checkoutRoutes from './routes/checkout.ts';
import chequeRoutes from './routes/cheques.ts';
import contentRoutes from './routes/content.ts';
import controlRoutes from './routes/control.ts';
import orderRoutes from './routes/orders.ts';
import paymentRoutes from './routes/payment.ts';
import settingsRoutes from './routes/settings.ts';
import tileRoutes from './routes/tiles.ts';
import rewardRoutes from './routes/rewards.ts';
import userRoutes from './routes/user.ts';
import wishlistRoutes from './routes/wishlist.ts';

export const API = '/api/v2';

export interface StoreOptions {
  db: Db;
  mediaDir: string;
  demoPassword: string;
  /** Absolute address of this store for picture URLs; by default taken from the request's Host. */
  publicUrl?: string;
  control?: boolean;
  closed?: boolean;
  faults?: Fault[];
  /** A seeded data file that a reset copies back, instead of seeding afresh. */
  template?: string;
  /** Origins of the browser build that the payment page may send a customer back to. */
  appWebUrls?: string[];
  /** Where the SMS and e-mail the store would send are written; standard output by default. */
  log?: (line: string) => void;
  /** Minutes without a request after which a token lapses. */
  tokenIdleMinutes?: number;
  signInRules?: SignInRules;
  /** The store's time in milliseconds; the tests' own clock. */
  clock?: () => number;
}

/** What every route module gets: the data, and helpers that read who is asking. */
export class Store {
  readonly db: Db;
  readonly options: StoreOptions;
  readonly faults = new Faults();
  readonly requests = new RequestLog();
  private readonly appOrigins = new Set<string>();
  readonly outbox: Outbox;
  private readonly identities = new WeakMap<FastifyRequest, Identity>();
  readonly now: () => number;
  readonly sessions: SessionRules;
  readonly signIns: SignInLimits;

  constructor(options: StoreOptions) {
    this.db = options.db;
    this.options = options;
    this.now = options.clock ?? Date.now;
    this.sessions = { idleMinutes: options.tokenIdleMinutes ?? DEFAULT_TOKEN_IDLE_MINUTES, now: this.now };
    this.signIns = new SignInLimits(this.now, options.signInRules);
    this.faults.set(options.faults ?? []);
    this.outbox = new Outbox(options.log);
    this.allowAppOrigins(options.appWebUrls ?? []);
  }

  allowAppOrigins(urls: readonly string[]): void {
    for (const url of urls) {
      const origin = originOf(url);
      if (origin) this.appOrigins.add(origin);
    }
  }

  /** The browser app's origin when the value names one the store was told of; never anything else. */
  appWebOrigin(value: unknown): string | undefined {
    const origin = typeof value === 'string' ? originOf(value) : undefined;
    return origin && this.appOrigins.has(origin) ? origin : undefined;
  }

  who(request: FastifyRequest): Identity {
    let who = this.identities.get(request);
    if (!who) {
      who = resolveIdentity(this.db, request.headers, this.sessions);
      this.identities.set(request, who);
    }
    return who;
  }

  baseUrl(request: FastifyRequest): string {
    if (this.options.publicUrl) return this.options.publicUrl.replace(/\/+$/, '');
    const host = request.headers.host ?? '';
    // The Host header is the client's; only a plain host[:port] goes into the addresses we hand out.
    const safe = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i.test(host) ? host : '127.0.0.1';
    return `${request.protocol}://${safe}`;
  }

  catalog(request: FastifyRequest): Catalog {
    return new Catalog(this.db, this.baseUrl(request));
  }

  /** Back to the seeded state (or the template's): data, open or closed as started, and the faults given at start. */
  async reset(): Promise<void> {
    if (this.options.template) this.db.restoreFrom(this.options.template);
    else await seed(this.db, { mediaDir: this.options.mediaDir, demoPassword: this.options.demoPassword });
    writeSetting(this.db, 'store.closed', !!this.options.closed);
    this.faults.set(this.options.faults ?? []);
    this.requests.clear();
    this.outbox.clear();
    this.signIns.clear();
  }

  isSeeded(): boolean {
    return this.db.hasSchema() && !!this.db.get('SELECT 1 FROM products LIMIT 1');
  }
}

function originOf(url: string): string | undefined {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

const gzipAsync = promisify(gzip);

/**
 * JSON answers travel gzipped to a client that takes it, as a store's web server sends them: the
 * home screen's product lists are about 120 kB as text and a sixth of that compressed.
 */
async function compressJson(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' || payload.length < 1024) return payload;
  if (!/^application\/json\b/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
  reply.header('Content-Encoding', 'gzip').header('Vary', 'Origin, Accept-Encoding');
  return gzipAsync(payload);
}

const CORS_HEADERS = 'Authorization, AwsCustomerId, Accept, Content-Type';
const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

export async function buildStore(options: StoreOptions): Promise<{ app: FastifyInstance; store: Store }> {
  const store = new Store(options);
  if (!store.isSeeded()) await store.reset();
  else {
    refreshSearchText(store.db);
    if (options.closed) writeSetting(store.db, 'store.closed', true);
  }

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, routerOptions: { caseSensitive: true } });

  // The app posts {} or nothing, and some clients send an empty body with a JSON content type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // The controls are for the test tools, not for pages: a request from a web page (it carries an
    // Origin) is refused, and no CORS header lets a page read an answer.
    if (path.startsWith('/__demo/')) {
      if (request.headers.origin !== undefined) await reply.code(403).send({ Message: 'ممنوع' });
      return;
    }
    const origin = request.headers.origin;
    // No cookies travel (the identity is in headers), so reflecting the origin is safe.
    reply.header('Access-Control-Allow-Origin', typeof origin === 'string' && origin ? origin : '*');
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') return;
    if (path.startsWith(`${API}/`)) store.requests.received(request);
    const fault = store.faults.find(path);
    if (fault) await applyFault(fault, request, reply);
  });

  app.addHook('preHandler', async (request) => store.requests.bodyRead(request));
  app.addHook('onSend', async (request, reply, payload) => compressJson(request, reply, payload));

  // An async handler hands back the reply it sent: else the framework tries to send a second answer.
  app.options('*', async (_request, reply) => {
    return reply
      .header('Access-Control-Allow-Methods', CORS_METHODS)
      .header('Access-Control-Allow-Headers', CORS_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`demo store: ${request.method} ${request.url.split('?')[0]}:`, error);
    reply.code(status).send({ Message: status === 500 ? 'خطای داخلی سرور' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ Message: 'یافت نشد' });
  });

  app.get('/media/:file', (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
    const { file } = request.params;
    const path = join(options.mediaDir, file);
    if (!MEDIA_NAME.test(file) || !existsSync(path)) return reply.code(404).send({ Message: 'یافت نشد' });
    // File names are digests of their content, so a name never changes content.
    return reply
      .type(MEDIA_TYPES[file.slice(file.lastIndexOf('.') + 1)])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(createReadStream(path));
  });

  app.get('/app-version.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return readSetting(store.db, 'appVersion');
  });

  const routes = [
    settingsRoutes,
    contentRoutes,
    catalogRoutes,
    backInStockRoutes,
    cartRoutes,
    wishlistRoutes,
    accountRoutes,
    addressRoutes,
    checkoutRoutes,
    chequeRoutes,
    orderRoutes,
    userRoutes,
    rewardRoutes,
  ];
  for (const routesOf of routes) await app.register(async (api) => routesOf(api, store), { prefix: API });
  // Pages and pictures outside the API: the payment page, the account pages and the map tiles.
  await app.register(async (pages) => paymentRoutes(pages, store));
  await app.register(async (pages) => accountPages(pages, store));
  await app.register(async (tiles) => tileRoutes(tiles, store));
  if (options.control) {
    await app.register(async (control) => controlRoutes(control, store), { prefix: '/__demo' });
    await app.register(async (control) => accountControlRoutes(control, store), { prefix: '/__demo' });
  }

  return { app, store };
}
