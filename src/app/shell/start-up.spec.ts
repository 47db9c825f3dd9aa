import { loadWhenIdle } from './start-up';

/** Idle moments handed out by the test: each call of `idle()` runs the work waiting for one. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (work: () => void) => waiting.push(work),
    waiting: () => waiting.length,
    idle: async () => {
      waiting.shift()?.();
      // Lets the loader's promise settle, as the page's own tasks would.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/** A loader that records when it starts and settles only when told. */
function loader(name: string, started: string[]) {
  let settle!: (failed: boolean) => void;
  const load = () =>
    new Promise<void>((resolve, reject) => {
      started.push(name);
      settle = (failed) => (failed ? reject(new Error(name)) : resolve());
    });
  return { load, settle: (failed = false) => settle(failed) };
}

describe('loading when idle', () => {
  it('starts nothing before the first idle moment', () => {
    const moments = idleMoments();
    const started: string[] = [];
    loadWhenIdle([loader('a', started).load], moments.whenIdle);
    expect(started).toEqual([]);
    expect(moments.waiting()).toBe(1);
  });

  it.each([
    ['has loaded', false],
    ['has failed', true],
  ])('starts the next loader in an idle moment after the one before %s', async (_, failed) => {
    const moments = idleMoments();
    const started: string[] = [];
    const a = loader('a', started);
    const b = loader('b', started);
    loadWhenIdle([a.load, b.load], moments.whenIdle);

    await moments.idle();
    expect(started).toEqual(['a']);
    // While the first loads, no moment is asked for and the second waits.
    expect(moments.waiting()).toBe(0);

    a.settle(failed);
    await moments.idle();
    expect(started).toEqual(['a']);
    expect(moments.waiting()).toBe(1);

    await moments.idle();
    expect(started).toEqual(['a', 'b']);
  });

  it('asks for no more moments once the last loader has settled', async () => {
    const moments = idleMoments();
    const started: string[] = [];
    const a = loader('a', started);
    loadWhenIdle([a.load], moments.whenIdle);
    await moments.idle();
    a.settle();
    await moments.idle();
    expect(moments.waiting()).toBe(1);
    await moments.idle();
    expect(moments.waiting()).toBe(0);
    expect(started).toEqual(['a']);
  });
});
