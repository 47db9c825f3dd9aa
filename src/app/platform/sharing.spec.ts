/*
 * Checks what each way of sharing reports, and which calls it makes on the way there. The web
 * cases replace the browser's `navigator` and compare the ordered list of calls; the native cases
 * replace the share plugin with a fake that records its calls. In both, a share sheet closed by
 * the user counts as shared, while a real failure falls back to the clipboard on the web and
 * rejects natively.
 */
import { FakeCapacitorPlugin } from '../../testing/fake-capacitor-plugin';
import { CapacitorSharing, WebSharing } from './sharing';

let share: FakeCapacitorPlugin;

// The app imports the plugin's module when first needed; the fake stands in for it.
vi.mock('@capacitor/share', () => ({
  // A getter, so that each import reads the fake `sheet` made last; a plain property would keep
  // the first test's fake for all later ones.
  get Share() {
    return share.proxy;
  },
}));

type Step = 'shared' | 'cancelled' | 'refused' | 'absent';

describe('WebSharing', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose Web Share API does `share`, with or without a clipboard. */
  function browser(share: Step, clipboard: boolean) {
    const calls: string[] = [];
    // `WebSharing` tells a closed sheet from a refusal by the error's `name`, so the name is set
    // and not just the message.
    const fail = (name: string) => Object.assign(new Error(name), { name });
    // There is no `canShare` here: the optional call gives undefined, which is not false, so
    // `share` is still tried.
    vi.stubGlobal('navigator', {
      share:
        share === 'absent'
          ? undefined
          : async ({ text }: ShareData) => {
              // Recorded before the throw, so a refused text leaves "share T" and then "copy T".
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

describe('CapacitorSharing', () => {
  /** A share sheet that ends as the plugin reports it: done, or with this error. */
  function sheet(error?: string) {
    // Without an error the sheet resolves; with one it rejects with that message, the only thing
    // `CapacitorSharing` looks at.
    share = new FakeCapacitorPlugin('Share', {
      share: () => (error ? Promise.reject(new Error(error)) : Promise.resolve({})),
    });
  }

  it.each([
    ['an app was chosen', undefined],
    ['the sheet was closed without one', 'Share canceled'],
  ])('hands the text to the share sheet, done when %s', async (_, error) => {
    sheet(error);
    await expect(new CapacitorSharing().shareText('T')).resolves.toBe('shared');
    expect(share.calls).toEqual([['share', { text: 'T' }]]);
  });

  it('fails when the share sheet could not be shown', async () => {
    sheet('Must provide a URL or Message or file');
    await expect(new CapacitorSharing().shareText('T')).rejects.toThrow(
      'Must provide a URL or Message or file',
    );
  });
});
