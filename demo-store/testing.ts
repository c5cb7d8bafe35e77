// Shared set-up for the store's tests: a freshly seeded store, in memory unless given a data file.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { Db } from './db.ts';
import { buildStore, type StoreOptions } from './server.ts';
import { newGuid } from './identity.ts';

// Pictures are cached by content, so all test runs can share one folder.
export const MEDIA = join(tmpdir(), 'velmora-demo-store-test-media');

export const DEMO_PASSWORD = 'test-password-1';

export async function testStore(options: Partial<StoreOptions> = {}) {
  const db = options.db ?? new Db(':memory:');
  // What the store writes to its log (the SMS and e-mail it would send), kept for the test to read.
  const log: string[] = [];
  const { app, store } = await buildStore({
    mediaDir: MEDIA,
    demoPassword: DEMO_PASSWORD,
    log: (line) => log.push(line),
    ...options,
    db,
  });
  const tags = JSON.parse(
    db.get<{ value: string }>("SELECT value FROM settings WHERE name = 'seed.tags'")!.value,
  ) as Record<string, number>;
  return { app, store, db, tags, log, close: async () => (await app.close(), db.close()) };
}

/** The test-only endpoints under /__demo (the store must be built with control on). */
export function demoControls(app: FastifyInstance) {
  const send = async (method: InjectOptions['method'], path: string, payload?: unknown) => {
    const res = await app.inject({ method, url: `/__demo/${path}`, payload: payload as InjectOptions['payload'] });
    return { status: res.statusCode, body: res.body ? (JSON.parse(res.body) as any) : undefined }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body: unknown = {}) => send('POST', path, body),
    /** The newest code sent to a mobile number or an e-mail address. */
    async code(to: string): Promise<string> {
      const answer = await send('GET', `codes?to=${encodeURIComponent(to)}`);
      if (answer.status !== 200) throw new Error(`no code for ${to}`);
      return answer.body.code as string;
    },
  };
}

/** A client that speaks as one guest, and as a customer once it holds a token, from `address`. */
export function client(app: FastifyInstance, guest = newGuid(), address = '127.0.0.1') {
  let token = '';
  const send = async (method: InjectOptions['method'], url: string, payload?: unknown) => {
    const headers: Record<string, string> = {
      awscustomerid: guest,
      accept: 'application/json',
      host: 'localhost:3300',
    };
    if (token) headers['authorization'] = `Basic ${token}`;
    const res = await app.inject({
      method,
      url: `/api/v2${url}`,
      headers,
      remoteAddress: address,
      payload: payload as InjectOptions['payload'],
    });
    return { status: res.statusCode, body: res.body ? (JSON.parse(res.body) as any) : undefined }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  return {
    guest,
    useToken(t: string) {
      token = t;
    },
    authorization: () => `Basic ${token}`,
    get: (url: string) => send('GET', url),
    post: (url: string, body?: unknown) => send('POST', url, body ?? {}),
    put: (url: string, body: unknown) => send('PUT', url, body),
    delete: (url: string) => send('DELETE', url),
  };
}
