import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Log } from './log';
import { SETTINGS } from './settings';

/** One call of the content server: a path relative to its address and, for writes, a body. */
export interface CrudRequest {
  /** Relative path, with a query part where one is needed ("lyrics/alpha?text=అ"). */
  api_url: string;
  post?: object;
  put?: object;
}

const JSON_HEADERS: readonly [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
];

const LEGACY_GET_HEADERS: readonly [string, string][] = [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Methods', 'GET,PUT,POST,DELETE,OPTIONS'],
  ['Access-Control-Allow-Headers', 'Content-Type'],
  ['Content-Type', 'application/json'],
  ['Access-Control-Allow-Credentials', 'true'],
];

const headersOf = (fields: readonly [string, string][]): HttpHeaders =>
  fields.reduce((headers, [name, value]) => headers.append(name, value), new HttpHeaders());

/** The HTTP Basic value of a user name and password (RFC 7617, UTF-8). */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * The client of the content server. Each call sends one request and returns a result that
 * completes once with the parsed JSON reply, or, on any failure, never: the failure is written
 * to the log and the caller simply hears nothing. No cache, no retry, no queue.
 */
@Injectable({ providedIn: 'root' })
export class CrudHttpProvider {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);

  constructor() {
    this.log.write('Hello CrudHttpProvider Provider');
  }

  callToCrudGet(request: CrudRequest): Promise<unknown> {
    return this.send('GET', request.api_url, headersOf(JSON_HEADERS), null, 'error ');
  }

  callToCrudPost(request: CrudRequest): Promise<unknown> {
    const body = JSON.stringify(request.post ?? {});
    return this.send('POST', request.api_url, headersOf(JSON_HEADERS), body, 'error ');
  }

  callToCrudPut(request: CrudRequest): Promise<unknown> {
    const { user, password } = this.settings.writeCredential;
    const headers = headersOf(JSON_HEADERS).append(
      'Authorization',
      basicAuthorization(user, password),
    );
    return this.send('PUT', request.api_url, headers, JSON.stringify(request.put ?? {}), 'error ');
  }

  AcallToCrudGet(request: CrudRequest): Promise<unknown> {
    return this.send('GET', request.api_url, headersOf(LEGACY_GET_HEADERS), null, 'ERROR ');
  }

  private send(
    method: string,
    path: string,
    headers: HttpHeaders,
    body: string | null,
    errorMark: string,
  ): Promise<unknown> {
    const url = this.settings.contentServerUrl + path;
    return new Promise((resolve) => {
      this.http
        .request(method, url, {
          headers,
          body,
          observe: 'response',
          responseType: 'text',
          credentials: 'omit',
        })
        .subscribe({
          next: (response) => {
            const parsed = parseJson(response.body);
            if (parsed.ok) resolve(parsed.value);
            else this.log.write(`${errorMark}${method} ${url}: the reply is not JSON`);
          },
          error: (error: HttpErrorResponse) =>
            this.log.write(`${errorMark}${method} ${url}: ${describe(error)}`),
        });
    });
  }
}

export function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (!text) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function describe(error: HttpErrorResponse): string {
  return error.status === 0 ? 'no connection' : `status ${error.status} ${error.statusText}`.trim();
}
