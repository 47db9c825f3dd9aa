import { Injectable, inject } from '@angular/core';
import { FETCH, RequestFailure, queryOf, requestJson } from './fetch';
import { Log } from './log';

/** Plain GETs of JSON for the clients of the outside services: no added headers, no cookies. */
@Injectable({ providedIn: 'root' })
export class HttpJson {
  private readonly fetch = inject(FETCH);
  private readonly log = inject(Log);

  /**
   * Resolves with the parsed body of a 2xx reply. On any other status, no connection or a body
   * that is not JSON it writes "error " and why to the log and rejects with a RequestFailure.
   * The query's names and values are encoded and sent in order.
   */
  async get(url: string, query: readonly (readonly [string, string])[] = []): Promise<unknown> {
    const address = query.length ? `${url}?${queryOf(query)}` : url;
    const reply = await requestJson(this.fetch, address, { method: 'GET' });
    if (reply.ok) return reply.value;
    const failure = new RequestFailure(`${url}: ${reply.why}`);
    this.log.write(`error ${String(failure)}`);
    throw failure;
  }
}
