import { InjectionToken } from '@angular/core';

/**
 * The browser's `fetch`: the one place the app calls it. Whatever asks a server goes through
 * here, so that a request can be found, and faked in tests, in one place.
 */
export const browserFetch: typeof fetch = (input, init) => fetch(input, init);

/**
 * The browser's `fetch`, as the clients of the servers use it; tests put a fake in its place.
 * The clients call it directly rather than through the framework's HTTP client: that client's
 * code would always be part of the app's first download, and a plain request is all they need.
 */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => browserFetch,
});

/**
 * A request that brought no usable reply: no connection, an error status, or a body that is not
 * JSON. The clients write it to the log once and reject with it; the screens say so.
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
}

/** What became of a request: the parsed JSON of a 2xx reply, or why there is none. */
export type JsonReply = { ok: true; value: unknown } | { ok: false; why: string };

/** Sends one request and reads its reply as JSON; never rejects. */
export async function requestJson(
  send: typeof fetch,
  url: string,
  init: RequestInit,
): Promise<JsonReply> {
  let response: Response;
  try {
    response = await send(url, { ...init, credentials: 'omit' });
  } catch {
    return { ok: false, why: 'no connection' };
  }
  if (!response.ok) {
    return { ok: false, why: `status ${response.status} ${response.statusText}`.trim() };
  }
  const text = await response.text().catch(() => null);
  if (text === null) return { ok: false, why: 'no connection' };
  const parsed = parseJson(text);
  return parsed.ok ? parsed : { ok: false, why: 'the reply is not JSON' };
}

export function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (!text) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * A query part from names and values, in the given order. Each is percent-encoded, except the
 * few characters that are safe there and that servers expect as they are ("part=snippet,id").
 */
export function queryOf(query: readonly (readonly [string, string])[]): string {
  const encode = (part: string) =>
    encodeURIComponent(part).replace(/%(2C|3A|40|24|3B|2F)/gi, (escaped) =>
      decodeURIComponent(escaped),
    );
  return query.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}
