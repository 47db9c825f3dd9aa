import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFetch, FakeRequest } from '../../testing/fake-fetch';
import { REPLY_TIME_LIMIT_MS, requestJson } from './fetch';

const URL = 'http://content.test/api/event';
const LIMIT = 1024 * 1024;

describe('requestJson', () => {
  let http: FakeFetch;

  /** Sends a request through the fake, stoppable by `caller`, and hands back what was sent. */
  function send(caller?: AbortController) {
    http = new FakeFetch();
    const reply = requestJson(http.fetch, URL, { method: 'GET', signal: caller?.signal }, LIMIT);
    return { reply, sent: http.expectOne(URL) };
  }

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('reads a body of the limit in pieces as the browser reads it whole', async () => {
    const { reply, sent } = send();
    const body = sent.open();
    const text = `{"text":"అ","pad":"${' '.repeat(LIMIT - 23)}"}`;
    const bytes = new TextEncoder().encode(text);
    expect(bytes.byteLength).toBe(LIMIT);
    // The Telugu letter's three bytes are cut between two pieces.
    body.write(bytes.subarray(0, 10));
    body.write(bytes.subarray(10));
    body.end();
    expect(await reply).toEqual({ ok: true, value: JSON.parse(text) });
  });

  it('stops a body that never ends at its limit: a broken reply', async () => {
    const { reply, sent } = send();
    const body = sent.endless(64 * 1024);
    expect(await reply).toEqual({ ok: false, why: `the reply is larger than ${LIMIT} bytes` });
    expect(body.closed).toBe(true);
    expect(body.bytes).toBeLessThanOrEqual(LIMIT + 2 * 64 * 1024);
    expect(sent.init.signal?.aborted).toBe(true);
  });

  it.each([
    { when: 'before any reply', answer: () => undefined },
    { when: 'while the body comes', answer: (sent: FakeRequest) => sent.open().write('{"suc') },
  ])('stopped by the caller $when: dropped, the connection closed', async ({ answer }) => {
    const caller = new AbortController();
    const { reply, sent } = send(caller);
    answer(sent);
    caller.abort();
    expect(await reply).toEqual({ ok: false, dropped: true });
    expect(sent.init.signal?.aborted).toBe(true);
  });

  it('is not sent when the caller has stopped already', async () => {
    http = new FakeFetch();
    const caller = new AbortController();
    caller.abort();
    expect(await requestJson(http.fetch, URL, { signal: caller.signal }, LIMIT)).toEqual({
      ok: false,
      dropped: true,
    });
  });

  it.each([
    { when: 'no reply at all', answer: () => undefined },
    { when: 'a body that stalls', answer: (sent: FakeRequest) => sent.open().write('{"suc') },
  ])('gives up on $when after the time limit', async ({ answer }) => {
    vi.useFakeTimers();
    const { reply, sent } = send();
    answer(sent);
    let outcome: unknown;
    void reply.then((r) => (outcome = r));
    await vi.advanceTimersByTimeAsync(REPLY_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, why: 'no whole reply within 60 s' });
    expect(sent.init.signal?.aborted).toBe(true);
  });

  it('lets go of the time limit and the caller once the reply is whole', async () => {
    vi.useFakeTimers();
    const caller = new AbortController();
    const { reply, sent } = send(caller);
    sent.flush('{"success":[]}');
    expect(await reply).toEqual({ ok: true, value: { success: [] } });
    expect(vi.getTimerCount()).toBe(0);
    caller.abort();
  });
});
