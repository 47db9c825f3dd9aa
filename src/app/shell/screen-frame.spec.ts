import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLog } from '../../testing/fake-log';
import { RequestDropped, RequestFailure } from '../services/fetch';
import { ScreenLoads } from './screen-frame';

/** A request the test answers when it likes, how often it was sent, and with which signals. */
function request<T>() {
  const sent: { resolve(reply: T): void; reject(error: unknown): void; signal: AbortSignal }[] = [];
  const send = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => sent.push({ resolve, reject, signal }));
  return { send, sent };
}

describe('ScreenLoads', () => {
  let overlays: { text: string; closed: boolean }[];
  let online: ReturnType<typeof signal<boolean>>;
  let log: FakeLog;
  let loads: ScreenLoads;
  const shownOverlays = () => overlays.filter((overlay) => !overlay.closed).length;
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = [];
    online = signal(true);
    log = new FakeLog();
    loads = new ScreenLoads(
      (text) => {
        const overlay = { text, closed: false };
        overlays.push(overlay);
        return { close: () => (overlay.closed = true) };
      },
      online,
      log,
    );
  });

  afterEach(() => vi.useRealTimers());

  it('a failure closes its overlay at once and is shown until "Try again" sends it under a new overlay', async () => {
    const { send, sent } = request<string>();
    const applied: string[] = [];
    loads.load(send, (reply) => applied.push(reply));
    expect(overlays).toEqual([{ text: 'Stay cool ...', closed: false }]);

    sent[0].reject(new RequestFailure('no connection'));
    await settle();
    expect(shownOverlays()).toBe(0);
    expect(loads.failure()).toEqual({ offline: false });
    online.set(false);
    expect(loads.failure()).toEqual({ offline: true });
    // The client has logged its failure; nothing is sent again by itself.
    expect(log.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);

    loads.retry();
    expect(loads.failure()).toBeUndefined();
    expect(sent).toHaveLength(2);
    expect(shownOverlays()).toBe(1);
    sent[1].resolve('the list');
    await settle();
    expect(applied).toEqual(['the list']);
    expect(shownOverlays()).toBe(0);
  });

  it('a slow reply: the overlay closes after its time, and the reply is still applied', async () => {
    const { send, sent } = request<string>();
    const applied: string[] = [];
    loads.load(send, (reply) => applied.push(reply), { timeoutMs: 6000 });
    await vi.advanceTimersByTimeAsync(5999);
    expect(shownOverlays()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownOverlays()).toBe(0);
    sent[0].resolve('late');
    await settle();
    expect(applied).toEqual(['late']);
    expect(loads.failure()).toBeUndefined();
  });

  it('without an overlay of its own, a request sent again has one', async () => {
    const { send, sent } = request<string>();
    loads.load(send, () => undefined, { overlay: false });
    expect(overlays).toHaveLength(0);
    sent[0].reject(new RequestFailure('status 500'));
    await settle();
    loads.retry();
    expect(overlays).toHaveLength(1);
  });

  it('a newer request for a part takes over from a failed one; other parts keep theirs', async () => {
    const initials = request<string>();
    const songs = request<string>();
    loads.load(initials.send, () => undefined, { part: 'initials' });
    loads.load(songs.send, () => undefined, { part: 'songs' });
    initials.sent[0].reject(new RequestFailure('status 500'));
    songs.sent[0].reject(new RequestFailure('status 500'));
    await settle();

    loads.load(songs.send, () => undefined, { part: 'songs' });
    expect(loads.failure()).toEqual({ offline: false });
    songs.sent[1].resolve('songs');
    await settle();
    expect(loads.failure()).toEqual({ offline: false });

    // "Try again" sends what is still failed: the initials.
    loads.retry();
    expect([initials.sent.length, songs.sent.length]).toEqual([2, 2]);
  });

  it('an older request that fails after a newer one went out for its part shows nothing', async () => {
    const { send, sent } = request<string>();
    loads.load(send, () => undefined);
    loads.load(send, () => undefined);
    sent[0].reject(new RequestFailure('status 404'));
    await settle();
    expect(loads.failure()).toBeUndefined();
  });

  it('a reply it cannot apply is logged and leaves the screen as it was; an error of a request is logged and shown', async () => {
    const { send, sent } = request<string>();
    loads.load(send, () => {
      throw new TypeError('not a list');
    });
    sent[0].resolve('odd');
    await settle();
    loads.load(send, () => undefined, { part: 'other' });
    sent[1].reject(new Error('the code broke'));
    await settle();
    expect(log.lines).toEqual(['error TypeError: not a list', 'error Error: the code broke']);
    expect(loads.failure()).toEqual({ offline: false });
  });

  it.each([
    { case: 'left under its overlay', options: {}, leaveAtMs: 1000, stoppedAtMs: 15000 },
    { case: 'left after its overlay closed', options: {}, leaveAtMs: 20000, stoppedAtMs: 20000 },
    {
      case: 'left, without an overlay',
      options: { overlay: false },
      leaveAtMs: 1000,
      stoppedAtMs: 1000,
    },
    {
      case: 'left under a shorter overlay',
      options: { timeoutMs: 3000 },
      leaveAtMs: 1000,
      stoppedAtMs: 3000,
    },
  ])(
    'a request $case is stopped once nothing waits for it, and its end dropped',
    async ({ options, leaveAtMs, stoppedAtMs }) => {
      const { send, sent } = request<string>();
      const applied: string[] = [];
      loads.load(send, (reply) => applied.push(reply), options);
      await vi.advanceTimersByTimeAsync(leaveAtMs);
      loads.leave();
      const stopped = sent[0].signal;
      if (stoppedAtMs > leaveAtMs) {
        await vi.advanceTimersByTimeAsync(stoppedAtMs - leaveAtMs - 1);
        expect(stopped.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(stopped.aborted).toBe(true);
      sent[0].reject(new RequestDropped('event'));
      await settle();
      expect(log.lines).toEqual([]);
      expect(loads.failure()).toBeUndefined();
      expect(loads.unanswered()).toBe(false);
      expect(applied).toEqual([]);
    },
  );

  it('a request that has replied is not stopped when its screen is left', async () => {
    const { send, sent } = request<string>();
    loads.load(send, () => undefined);
    sent[0].resolve('the list');
    await settle();
    loads.leave();
    await vi.advanceTimersByTimeAsync(15000);
    expect(sent[0].signal.aborted).toBe(false);
  });

  it('an overlay that gives up says so until the reply comes, which is still applied', async () => {
    const { send, sent } = request<string>();
    const applied: string[] = [];
    loads.load(send, (reply) => applied.push(reply));
    await vi.advanceTimersByTimeAsync(14999);
    expect(loads.unanswered()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads.unanswered()).toBe(true);
    expect(loads.failure()).toBeUndefined();
    sent[0].resolve('late');
    await settle();
    expect(applied).toEqual(['late']);
    expect(loads.unanswered()).toBe(false);
    expect(sent[0].signal.aborted).toBe(false);
  });

  it('"Try again" on an unanswered request stops it and sends it under a new overlay', async () => {
    const { send, sent } = request<string>();
    const applied: string[] = [];
    loads.load(send, (reply) => applied.push(reply));
    await vi.advanceTimersByTimeAsync(15000);
    loads.retry();
    expect(sent[0].signal.aborted).toBe(true);
    expect(loads.unanswered()).toBe(false);
    expect(sent).toHaveLength(2);
    expect(shownOverlays()).toBe(1);
    sent[0].reject(new RequestDropped('event'));
    sent[1].resolve('the list');
    await settle();
    expect(applied).toEqual(['the list']);
    expect(log.lines).toEqual([]);
  });

  it('an unanswered request that then fails is shown as failed', async () => {
    const { send, sent } = request<string>();
    loads.load(send, () => undefined);
    await vi.advanceTimersByTimeAsync(15000);
    sent[0].reject(new RequestFailure('no whole reply within 60 s'));
    await settle();
    expect(loads.unanswered()).toBe(false);
    expect(loads.failure()).toEqual({ offline: false });
  });
});
