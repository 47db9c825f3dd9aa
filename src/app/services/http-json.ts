import { Injectable, inject } from '@angular/core';
import { FETCH, RequestDropped, RequestFailure, queryOf, requestJson } from './fetch';
import { Log } from './log';

/** Plain GETs of JSON for the clients of the outside services: no added headers, no cookies. */
@Injectable({ providedIn: 'root' })
export class HttpJson {
  private readonly fetch = inject(FETCH);
  private readonly log = inject(Log);

  /**
   * Resolves with the parsed body of a 2xx reply. On any other status, no connection or a body
   * that is not JSON it writes "error " and why to the log and rejects with a RequestFailure.
   * A body larger than `maxBytes` is such a failure too. The query's names and values are
   * encoded and sent in order. `signal` stops the request once nothing waits for the reply: it
   * then rejects with a RequestDropped, which is not logged.
   */
  async get(
    url: string,
    query: readonly (readonly [string, string])[],
    maxBytes: number,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const address = query.length ? `${url}?${queryOf(query)}` : url;
    const reply = await requestJson(this.fetch, address, { method: 'GET', signal }, maxBytes);
    if (reply.ok) return reply.value;
    if ('dropped' in reply) throw new RequestDropped(url);
    const failure = new RequestFailure(`${url}: ${reply.why}`);
    this.log.write(`error ${String(failure)}`);
    throw failure;
  }
}
