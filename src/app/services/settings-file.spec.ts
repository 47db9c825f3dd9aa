import { TEST_SETTINGS } from '../../testing/test-settings';
import { FRESH_SETTINGS_WAIT_MS, KeptSettings, loadSettings } from './settings-file';

/** A copy in memory that records what it was given. */
function copyOf(text?: string): KeptSettings & { kept: string[] } {
  const kept: string[] = [];
  return {
    kept,
    read: () => Promise.resolve(text),
    keepSettings: (given) => {
      kept.push(given);
      return Promise.resolve();
    },
  };
}

const fileOf = (callUs: string) =>
  JSON.stringify({ ...TEST_SETTINGS, contactCard: { ...TEST_SETTINGS.contactCard, callUs } });

const replyWith = (reply: Promise<Response>) => (() => reply) as typeof fetch;
const never = replyWith(new Promise<Response>(() => undefined));
const answering = (body: string, status = 200) =>
  replyWith(Promise.resolve(new Response(body, { status })));

describe('loadSettings', () => {
  afterEach(() => vi.useRealTimers());

  it('uses a fresh file, and keeps it, with or without a kept one', async () => {
    for (const copy of [copyOf(), copyOf(fileOf('kept'))]) {
      const settings = await loadSettings(copy, 'settings.json', answering(fileOf('fresh')));
      expect(settings.contactCard.callUs).toBe('fresh');
      await vi.waitFor(() => expect(copy.kept).toEqual([fileOf('fresh')]));
    }
  });

  it.each([
    ['no connection', (() => Promise.reject(new TypeError('offline'))) as typeof fetch],
    ['an error status', answering('Gateway Timeout', 504)],
    ["a portal's page", answering('<html>Sign in</html>')],
  ])('falls back on the kept file at once for %s', async (_, send) => {
    const copy = copyOf(fileOf('kept'));
    expect((await loadSettings(copy, 'settings.json', send)).contactCard.callUs).toBe('kept');
    expect(copy.kept).toEqual([]);
  });

  it('waits no longer than its short limit for a fresh file when one is kept', async () => {
    vi.useFakeTimers();
    const loaded = loadSettings(copyOf(fileOf('kept')), 'settings.json', never);
    await vi.advanceTimersByTimeAsync(FRESH_SETTINGS_WAIT_MS);
    expect((await loaded).contactCard.callUs).toBe('kept');
  });

  it('keeps a fresh file that comes after the start went on with the kept one', async () => {
    vi.useFakeTimers();
    let answer: (reply: Response) => void = () => undefined;
    const copy = copyOf(fileOf('kept'));
    const loaded = loadSettings(copy, 'settings.json', replyWith(new Promise((r) => (answer = r))));
    await vi.advanceTimersByTimeAsync(FRESH_SETTINGS_WAIT_MS);
    expect((await loaded).contactCard.callUs).toBe('kept');
    answer(new Response(fileOf('late')));
    await vi.waitFor(() => expect(copy.kept).toEqual([fileOf('late')]));
  });

  it('names a wrong setting of a fresh file, and keeps nothing, even with a kept one', async () => {
    const copy = copyOf(fileOf('kept'));
    const wrong = answering(JSON.stringify({ ...TEST_SETTINGS, contentServerUrl: 'ftp://x/' }));
    await expect(loadSettings(copy, 'settings.json', wrong)).rejects.toThrow('"contentServerUrl"');
    expect(copy.kept).toEqual([]);
  });

  it('without a kept file says what the network did', async () => {
    await expect(loadSettings(copyOf(), 'settings.json', answering('', 404))).rejects.toThrow(
      'The settings file "settings.json" is missing (404).',
    );
  });
});
