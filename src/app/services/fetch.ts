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
 * A request that brought no usable reply: no connection, an error status, a body that is not
 * JSON, or one that was too large or too slow to come. The clients write it to the log once and
 * reject with it; the screens say so.
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
}

/**
 * A request given up because nothing waits for its reply any more (its screen is gone). It is no
 * failure: the clients do not log it and the screens drop it.
 */
export class RequestDropped extends Error {
  override readonly name = 'RequestDropped';
}

/** The longest a whole reply may take, from sending to the body's last byte. */
export const REPLY_TIME_LIMIT_MS = 60_000;

const MB = 1024 * 1024;

/**
 * The most of a reply's body that is read, by server; a longer body is a broken reply. Each is
 * well above the largest reply the app can use, so that no real one comes near it, yet bounds
 * what a runaway reply can take of the phone's memory (the text is held once as bytes and
 * again as a string while it is parsed). Measured on the sample servers' data:
 * - content server: 5 kB at most in the normal data, 1.3 MB for a list of 5,000 events, and 5 MB
 *   for a record whose text is one paragraph of 5 MB: 16 MB leaves three times that;
 * - audio service: 630 kB for an album of 2,000 tracks, 1.4 MB for 5,000 albums or tracks, and
 *   5 MB for a track whose description is 5 MB: 16 MB as well;
 * - video data service: 18 kB for a page of 20 playlists (the app asks for no more than 20),
 *   which stays under 200 kB even with every description at the service's 5,000 characters:
 *   2 MB.
 */
export const REPLY_SIZE_LIMITS = {
  contentServer: 16 * MB,
  audioService: 16 * MB,
  videoData: 2 * MB,
} as const;

/** What became of a request: the parsed JSON of a 2xx reply, why there is none, or that it was dropped. */
export type JsonReply =
  { ok: true; value: unknown } | { ok: false; why: string } | { ok: false; dropped: true };

const DROPPED = { ok: false, dropped: true } as const;

/**
 * Sends one request and reads its reply as JSON; never rejects. The reply must come whole within
 * REPLY_TIME_LIMIT_MS and its body must not pass `maxBytes`; the body is read as it arrives and
 * the request is stopped as soon as either limit is passed. The caller's `init.signal` stops it
 * too: the reply is then dropped.
 */
export async function requestJson(
  send: typeof fetch,
  url: string,
  init: RequestInit,
  maxBytes: number,
): Promise<JsonReply> {
  const caller = init.signal;
  if (caller?.aborted) return DROPPED;
  // The request's own signal, which the caller's, the time limit and the size limit all stop.
  const own = new AbortController();
  const stop = () => own.abort();
  caller?.addEventListener('abort', stop);
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    own.abort();
  }, REPLY_TIME_LIMIT_MS);
  try {
    const reply = await readJson(
      send,
      url,
      { ...init, signal: own.signal, credentials: 'omit' },
      maxBytes,
    );
    if (reply.ok) return reply;
    if (caller?.aborted) return DROPPED;
    if (late) return { ok: false, why: `no whole reply within ${REPLY_TIME_LIMIT_MS / 1000} s` };
    return reply;
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', stop);
    // Whatever is left of the body is not wanted: the connection goes.
    own.abort();
  }
}

async function readJson(
  send: typeof fetch,
  url: string,
  init: RequestInit,
  maxBytes: number,
): Promise<{ ok: true; value: unknown } | { ok: false; why: string }> {
  let response: Response;
  try {
    response = await send(url, init);
  } catch {
    return { ok: false, why: 'no connection' };
  }
  if (!response.ok) {
    return { ok: false, why: `status ${response.status} ${response.statusText}`.trim() };
  }
  const text = await bodyText(response, maxBytes);
  if (text === TOO_LARGE) return { ok: false, why: `the reply is larger than ${maxBytes} bytes` };
  if (text === null) return { ok: false, why: 'no connection' };
  const parsed = parseJson(text);
  return parsed.ok ? parsed : { ok: false, why: 'the reply is not JSON' };
}

const TOO_LARGE = Symbol('too large');

/**
 * The body as text (UTF-8, as `Response.text()` reads it), read as it arrives: TOO_LARGE as
 * soon as it passes `maxBytes`, null when it breaks off.
 */
async function bodyText(
  response: Response,
  maxBytes: number,
): Promise<string | typeof TOO_LARGE | null> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      size += value.byteLength;
      if (size > maxBytes) {
        void reader.cancel().catch(() => undefined);
        return TOO_LARGE;
      }
      text += decoder.decode(value, { stream: true });
    }
  } catch {
    return null;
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
