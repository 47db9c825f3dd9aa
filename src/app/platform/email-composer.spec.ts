/*
 * Tests the web route for handing a message to a mail program: how the address is built, how long
 * it may be, and when compose settles. Link clicks are caught and their address recorded, and fake
 * timers let the wait for a mail program pass at once.
 */
import {
  EmailNotHandedOver,
  HANDOVER_WAIT_MS,
  MAILTO_MAX_LENGTH,
  mailtoMaxLength,
  WebEmailComposer,
  mailtoAddress,
} from './email-composer';

const MESSAGE = {
  body: 'Name : A&B\n\nMessage : ?x=1',
  subject: 'Contact Us',
  to: ['contact@example.org'],
};

describe('WebEmailComposer', () => {
  const opened: string[] = [];

  beforeEach(() => {
    opened.length = 0;
    vi.useFakeTimers();
    // The address goes to the browser, which hands it to the mail program, if there is one.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.href);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes every part percent-encoded, so that no text can add a part', () => {
    expect(mailtoAddress(MESSAGE)).toBe(
      'mailto:contact@example.org?subject=Contact%20Us&body=Name%20%3A%20A%26B%0A%0AMessage%20%3A%20%3Fx%3D1',
    );
  });

  it.each([
    ['the window loses the focus', () => window.dispatchEvent(new Event('blur'))],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('counts the message as taken when %s', async (_, sign) => {
    const sent = new WebEmailComposer().compose(MESSAGE);
    expect(opened).toEqual([mailtoAddress(MESSAGE)]);
    // With a wait of 3000 ms this stops at 2900, so the sign still comes before the timer rejects.
    vi.advanceTimersByTime(HANDOVER_WAIT_MS - 100);
    sign();
    await expect(sent).resolves.toBeUndefined();
  });

  it('without such a sign the message was not taken', async () => {
    const sent = new WebEmailComposer().compose(MESSAGE);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place yet.
    const outcome = expect(sent).rejects.toEqual(new EmailNotHandedOver('no-mail-app'));
    vi.advanceTimersByTime(HANDOVER_WAIT_MS);
    await outcome;
  });

  // The ChromeOS text has X11 but no Linux after it, so it matches neither pattern and falls back
  // to 2000.
  it.each([
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/140.0', 2000],
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/140.0',
      100_000,
    ],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0', 100_000],
    ['ChromeOS', 'Mozilla/5.0 (X11; CrOS x86_64 16000.0.0) AppleWebKit/537.36', 2000],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15', 2000],
    ['macOS', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 2000],
  ])('hands over addresses as long as %s takes', (_, userAgent, longest) => {
    expect(mailtoMaxLength(userAgent)).toBe(longest);
  });

  it('does not open an address too long for mail programs, which would cut the message short', async () => {
    // The body alone fills the 2000 characters, so the rest of the address takes it past the
    // limit. This relies on the test's own user agent not being one that is granted 100,000.
    const body = 'x'.repeat(MAILTO_MAX_LENGTH);
    await expect(new WebEmailComposer().compose({ ...MESSAGE, body })).rejects.toEqual(
      new EmailNotHandedOver('too-long'),
    );
    expect(opened).toEqual([]);
  });
});
