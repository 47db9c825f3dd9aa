import { Injectable, inject } from '@angular/core';
import { FETCH, queryOf, requestJson } from './fetch';

export class HttpJsonError extends Error {
  override readonly name = 'HttpJsonError';
}

/** Plain GETs of JSON for the clients of the outside services: no added headers, no cookies. */
@Injectable({ providedIn: 'root' })
export class HttpJson {
  private readonly fetch = inject(FETCH);

  /**
   * Resolves with the parsed body of a 2xx reply; rejects on any other status, no connection or
   * a body that is not JSON. The query's names and values are encoded and sent in order.
   */
  async get(url: string, query: readonly (readonly [string, string])[] = []): Promise<unknown> {
    const address = query.length ? `${url}?${queryOf(query)}` : url;
    const reply = await requestJson(this.fetch, address, { method: 'GET' });
    if (!reply.ok) throw new HttpJsonError(`${url}: ${reply.why}`);
    return reply.value;
  }
}
