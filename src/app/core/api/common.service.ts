import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, catchError, defer, finalize, from, map, throwError } from 'rxjs';
import { NativeHttpService } from '../../platform/native-http.service';
import { PlatformInfo } from '../../platform/platform-info.service';
import { StorageService } from '../../platform/storage.service';
import { LoaderService } from '../busy/loader.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { logFailure } from '../log';

/** Query parameters: an object whose own keys become parameters, or a ready list. */
export type QueryParams =
  Readonly<Record<string, unknown>> | URLSearchParams | ReadonlyArray<readonly [string, string]>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const STORAGE_KEYS = {
  accessToken: 'access_token',
  guestCustomerId: 'guest_customer_id',
  hasSeenIntro: 'hasSeenIntro',
} as const;

/**
 * The failure of a request, whichever client sent it: a failure status, a lost connection (status
 * 0) or an answer that is not JSON (status 200).
 */
export class ApiError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    reason: string,
  ) {
    super(`${url}: ${reason}`);
    this.name = 'ApiError';
  }
}

/**
 * The one gateway to the store's API: builds the address, adds the identity headers, holds the
 * busy overlay while a request runs and decodes the answer. An empty body answers `undefined`.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly loader = inject(LoaderService);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttpService);
  /** Decided once: the phone's own HTTP client on a device, the browser's elsewhere. */
  private readonly native = inject(PlatformInfo).isNative;

  get accessToken(): string {
    return this.storage.get(STORAGE_KEYS.accessToken) ?? '';
  }
  set accessToken(token: string) {
    this.storage.set(STORAGE_KEYS.accessToken, token);
  }

  get guestCustomerId(): string {
    return this.storage.get(STORAGE_KEYS.guestCustomerId) ?? '';
  }
  set guestCustomerId(id: string) {
    this.storage.set(STORAGE_KEYS.guestCustomerId, id);
  }

  get hasSeenIntro(): boolean {
    return this.storage.get(STORAGE_KEYS.hasSeenIntro) === 'true';
  }
  set hasSeenIntro(seen: boolean) {
    this.storage.set(STORAGE_KEYS.hasSeenIntro, String(seen));
  }

  get(path: string, params?: QueryParams): Observable<unknown> {
    const url = this.createFullUrl(path, params);
    return this.takeEarlyAnswer(url) ?? this.send('GET', url);
  }

  /** How long an answer fetched ahead waits for the screen that asks for it. */
  static readonly earlyAnswerMs = 10_000;

  /** GETs started before their screen asked, by address; each is handed out once. */
  private readonly early = new Map<string, { answer: Observable<unknown>; token: string; until: number }>();

  /**
   * Starts the GETs of `paths` now, while the code of the screen that needs them is still loading:
   * that screen's own `get` of the same address, soon after and for the same customer, takes the
   * answer instead of asking again.
   */
  getEarly(paths: readonly string[]): void {
    const until = Date.now() + CommonService.earlyAnswerMs;
    for (const path of paths) {
      const url = this.createFullUrl(path);
      const early = { answer: this.send('GET', url), token: this.accessToken, until };
      this.early.set(url, early);
      // One that found no connection is not handed out: the screen, asking later, may have one
      // (a start without a connection, and the customer back online within the wait).
      early.answer.subscribe({
        error: (error: unknown) => {
          if (error instanceof ApiError && error.status === 0 && this.early.get(url) === early) this.early.delete(url);
        },
      });
    }
  }

  private takeEarlyAnswer(url: string): Observable<unknown> | undefined {
    const early = this.early.get(url);
    if (!early) return undefined;
    this.early.delete(url);
    // A sign-in or sign-out since, or a late screen, asks anew: the answer may no longer hold.
    return early.token === this.accessToken && Date.now() <= early.until ? early.answer : undefined;
  }

  post(path: string, body?: unknown): Observable<unknown> {
    return this.send('POST', this.createFullUrl(path), body);
  }

  put(path: string, body?: unknown): Observable<unknown> {
    return this.send('PUT', this.createFullUrl(path), body);
  }

  delete(path: string): Observable<unknown> {
    return this.send('DELETE', this.createFullUrl(path));
  }

  /**
   * A GET of an absolute address outside the store's API, such as where the store publishes its app
   * versions. It goes through the same transport and answers and fails as the API does, but carries
   * no identity headers, which are the store API's alone, and holds no busy overlay.
   */
  getOutsideApi(url: string): Observable<unknown> {
    if (!/^https?:\/\//i.test(url)) return throwError(() => new ApiError(url, 0, 'not an absolute address'));
    return this.dispatch('GET', url, { Accept: 'application/json' });
  }

  createFullUrl(path: string, params?: QueryParams): string {
    let url = path.startsWith('/') ? path : `/${path}`;
    const query = params === undefined ? '' : this.convertToURLSearchParam(params);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    return this.settings.apiUrl + url;
  }

  /** Form encoding of a query string: spaces become "+". */
  convertToURLSearchParam(params: QueryParams): string {
    if (params instanceof URLSearchParams) return params.toString();
    if (Array.isArray(params)) return new URLSearchParams(params as [string, string][]).toString();
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) search.append(key, value == null ? '' : String(value));
    return search.toString();
  }

  /** Built anew for every request; makes the guest identifier when there is none. */
  createRequestHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.accessToken;
    if (token) headers['Authorization'] = `${this.settings.coreSettings.athorizationScheme} ${token}`;
    if (!this.guestCustomerId) this.guestCustomerId = this.generateGuidV4();
    headers['AwsCustomerId'] = this.guestCustomerId;
    headers['Accept'] = 'application/json';
    return headers;
  }

  /** A version-4 UUID in lower case, from the platform's cryptographic random source. */
  generateGuidV4(): string {
    const random = new Uint8Array(31);
    globalThis.crypto.getRandomValues(random);
    let i = 0;
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = random[i++] & 15;
      return (c === 'x' ? r : (r & 3) | 8).toString(16);
    });
  }

  private send(method: Method, url: string, body?: unknown): Observable<unknown> {
    const held = this.loader.presentLoading().catch((error: unknown) => logFailure('busy overlay', error));
    const release = () =>
      void held.then(() => this.loader.dismissLoading()).catch((error: unknown) => logFailure('busy overlay', error));
    return this.dispatch(method, url, this.createRequestHeaders(), body, release);
  }

  /**
   * Sent at once, whether or not anyone listens; the answer is replayed to whoever subscribes.
   * `ended` runs once the request has ended in any way.
   */
  private dispatch(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: unknown,
    ended?: () => void,
  ): Observable<unknown> {
    const request = defer(() =>
      this.native ? this.sendNative(method, url, headers, body) : this.sendBrowser(method, url, headers, body),
    ).pipe(finalize(() => ended?.()));
    const answer = new ReplaySubject<unknown>(1);
    request.subscribe({
      next: (value) => answer.next(value),
      error: (error: unknown) => {
        logFailure(`${method} ${url}`, error);
        answer.error(error);
      },
      complete: () => answer.complete(),
    });
    return answer.asObservable();
  }

  private sendBrowser(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: unknown,
  ): Observable<unknown> {
    return this.http
      .request(method, url, {
        headers: new HttpHeaders(headers),
        body: requestBody(method, body),
        responseType: 'text',
      })
      .pipe(
        catchError((error: unknown) => {
          if (!(error instanceof HttpErrorResponse)) throw error;
          throw new ApiError(url, error.status, error.status ? `status ${error.status}` : 'no connection');
        }),
        map((text) => parseBody(url, text)),
      );
  }

  private sendNative(method: Method, url: string, headers: Record<string, string>, body: unknown): Observable<unknown> {
    return from(this.nativeHttp.request({ method, url, headers, data: requestBody(method, body) })).pipe(
      catchError((error: unknown) => {
        throw new ApiError(url, 0, String(error instanceof Error ? error.message : error));
      }),
      map((response) => {
        if (response.status < 200 || response.status > 299) {
          throw new ApiError(url, response.status, `status ${response.status}`);
        }
        return parseBody(url, response.body);
      }),
    );
  }
}

/** GET and DELETE carry no body; an absent, null or empty-text body goes as {}. */
function requestBody(method: Method, body: unknown): unknown {
  if (method === 'GET' || method === 'DELETE') return undefined;
  return body === undefined || body === null || body === '' ? {} : body;
}

function parseBody(url: string, text: string | null): unknown {
  if (text === null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(url, 200, 'the answer is not JSON');
  }
}
