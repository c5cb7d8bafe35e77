/*
 * Sends one HTTP request through Capacitor's native client and hands back the status with the body
 * as text.
 */
import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly data?: unknown;
}

export interface NativeHttpResponse {
  readonly status: number;
  /** The body as text; the API client parses it. */
  readonly body: string;
}

/** The phone's own HTTP client. */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    // A request without data keeps its headers unchanged; with data, the JSON type is spread last
    // and so replaces a caller's own 'Content-Type'.
    const headers =
      request.data === undefined ? request.headers : { ...request.headers, 'Content-Type': 'application/json' };
    const response = await CapacitorHttp.request({ ...request, headers, responseType: 'text' });
    // A body that arrives already parsed is turned back into JSON text; null or undefined becomes
    // the two characters "".
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    return { status: response.status, body };
  }
}
