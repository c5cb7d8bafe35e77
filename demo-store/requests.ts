// The store's record of the API requests it received, so that a test can count what the app sent.
import type { FastifyRequest } from 'fastify';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The AwsCustomerId header as sent, so that tests side by side can tell their own requests apart. */
  guest: string;
  at: string;
}

const LIMIT = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private readonly open = new WeakMap<FastifyRequest, RecordedRequest>();

  /** Called when a request arrives, so that the record keeps the order of arrival. */
  received(request: FastifyRequest): void {
    const url = new URL(request.url, 'http://store');
    const guest = request.headers['awscustomerid'];
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
      guest: typeof guest === 'string' ? guest : '',
      at: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    this.open.set(request, entry);
  }

  /** Called once the body has been read. */
  bodyRead(request: FastifyRequest): void {
    const entry = this.open.get(request);
    if (entry) entry.body = request.body;
  }

  list(filter: { path?: string; guest?: string } = {}): RecordedRequest[] {
    return this.entries.filter(
      (e) => (!filter.path || e.path === filter.path) && (!filter.guest || e.guest === filter.guest),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
