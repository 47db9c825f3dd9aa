import { Injectable, inject } from '@angular/core';
import { FETCH, REPLY_SIZE_LIMITS, RequestDropped, RequestFailure, requestJson } from './fetch';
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

/** The HTTP Basic value of a user name and password (RFC 7617, UTF-8). */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * The client of the content server. Each call sends one request and returns a result that
 * completes once with the parsed JSON reply, or, on any failure, is written to the log once and
 * rejects with a RequestFailure, so that the screen can say so. No cache, no retry, no queue.
 * A call's `signal` stops its request once nothing waits for the reply: it then rejects with a
 * RequestDropped, which is not logged.
 */
@Injectable({ providedIn: 'root' })
export class CrudHttpProvider {
  private readonly fetch = inject(FETCH);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);

  constructor() {
    this.log.write('Hello CrudHttpProvider Provider');
  }

  callToCrudGet(request: CrudRequest, signal?: AbortSignal): Promise<unknown> {
    return this.send('GET', request.api_url, JSON_HEADERS, null, 'error ', signal);
  }

  callToCrudPost(request: CrudRequest, signal?: AbortSignal): Promise<unknown> {
    const body = JSON.stringify(request.post ?? {});
    return this.send('POST', request.api_url, JSON_HEADERS, body, 'error ', signal);
  }

  callToCrudPut(request: CrudRequest, signal?: AbortSignal): Promise<unknown> {
    const { user, password } = this.settings.writeCredential;
    const headers: readonly [string, string][] = [
      ...JSON_HEADERS,
      ['Authorization', basicAuthorization(user, password)],
    ];
    return this.send(
      'PUT',
      request.api_url,
      headers,
      JSON.stringify(request.put ?? {}),
      'error ',
      signal,
    );
  }

  AcallToCrudGet(request: CrudRequest, signal?: AbortSignal): Promise<unknown> {
    return this.send('GET', request.api_url, LEGACY_GET_HEADERS, null, 'ERROR ', signal);
  }

  private async send(
    method: string,
    path: string,
    headers: readonly [string, string][],
    body: string | null,
    errorMark: string,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    const url = this.settings.contentServerUrl + path;
    // Header fields go out in the order given, which a list of pairs keeps.
    const reply = await requestJson(
      this.fetch,
      url,
      { method, headers: [...headers], body, signal },
      REPLY_SIZE_LIMITS.contentServer,
    );
    if (reply.ok) return reply.value;
    if ('dropped' in reply) throw new RequestDropped(`${method} ${url}`);
    const why = `${method} ${url}: ${reply.why}`;
    this.log.write(`${errorMark}${why}`);
    throw new RequestFailure(why);
  }
}
