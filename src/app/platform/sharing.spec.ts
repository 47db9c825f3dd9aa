import { WebSharing } from './sharing';

type Step = 'shared' | 'cancelled' | 'refused' | 'absent';

describe('WebSharing', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose Web Share API does `share`, with or without a clipboard. */
  function browser(share: Step, clipboard: boolean) {
    const calls: string[] = [];
    const fail = (name: string) => Object.assign(new Error(name), { name });
    vi.stubGlobal('navigator', {
      share:
        share === 'absent'
          ? undefined
          : async ({ text }: ShareData) => {
              calls.push(`share ${text}`);
              if (share === 'cancelled') throw fail('AbortError');
              if (share === 'refused') throw fail('NotAllowedError');
            },
      clipboard: clipboard
        ? { writeText: async (text: string) => void calls.push(`copy ${text}`) }
        : undefined,
    });
    return calls;
  }

  it.each([
    ['shares', 'shared', true, 'shared', ['share T']],
    ['takes a closed share sheet as done', 'cancelled', true, 'shared', ['share T']],
    ['copies a text the share sheet refuses', 'refused', true, 'copied', ['share T', 'copy T']],
    ['copies without the Web Share API', 'absent', true, 'copied', ['copy T']],
  ] as const)('%s', async (_, share, clipboard, outcome, calls) => {
    const made = browser(share, clipboard);
    await expect(new WebSharing().shareText('T')).resolves.toBe(outcome);
    expect(made).toEqual(calls);
  });

  it('fails when the browser can neither share nor copy', async () => {
    browser('absent', false);
    expect(new WebSharing().isAvailable()).toBe(false);
    await expect(new WebSharing().shareText('T')).rejects.toThrow();
  });
});
