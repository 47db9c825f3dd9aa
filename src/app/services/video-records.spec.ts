/*
 * Checks how server records become the text and fields that playlist rows and video cards show.
 * Dates are tested under several time zones, since the result depends on the engine's local time.
 * Rows tolerate missing members, while a card needs a usable standard thumbnail.
 */
import { playlistRowOf, playlistVideoOf, shortDateTime } from './video-records';

describe('video records', () => {
  // The stubbed time zone would otherwise carry over into later tests.
  afterEach(() => vi.unstubAllEnvs());

  // The zones push the moment over a date line: 10:30 UTC at +14 hours is 00:30 on the next day,
  // in a new year, and hour 0 is written as 12 AM. At -11 hours, 05:00 UTC becomes 18:00 on the
  // day before, written 6:00 PM.
  it.each([
    ['America/New_York', '2015-06-15T13:03:00Z', '6/15/2015, 9:03 AM'],
    ['Pacific/Kiritimati', '2025-12-31T10:30:00Z', '1/1/2026, 12:30 AM'],
    ['Pacific/Pago_Pago', '2025-01-01T05:00:00Z', '12/31/2024, 6:00 PM'],
    ['UTC', '2025-06-01T12:05:00Z', '6/1/2025, 12:05 PM'],
  ])('writes a moment in the US short form with a four-digit year (%s)', (tz, moment, shown) => {
    // The phone's time zone, as Node takes it from TZ.
    vi.stubEnv('TZ', tz);
    expect(shortDateTime(moment)).toBe(shown);
  });

  // '2015-06-15' has no time part and fails the pattern. '2015-13-45T99:99:00Z' has the right
  // shape, so it is Date.parse giving NaN that turns it away.
  it.each(['', 'soon', '12', '2015-06-15', '2015-13-45T99:99:00Z', null, 12])(
    'writes nothing for %j',
    (value) => {
      expect(shortDateTime(value)).toBe('');
    },
  );

  it('reads a playlist row from nested members, tolerating missing ones', () => {
    expect(playlistRowOf({ id: 'PL1' })).toEqual({
      id: 'PL1',
      title: '',
      published: '',
      picture: undefined,
    });
    const row = playlistRowOf({
      id: 'PL2',
      snippet: { title: 'T', thumbnails: { standard: { url: 'http://i/sd.jpg' } } },
    });
    expect([row.title, row.picture]).toEqual(['T', 'http://i/sd.jpg']);
  });

  // There is no fallback to another size: a record with just the high thumbnail gets no card.
  it.each([
    ['no thumbnails', { snippet: { title: 'x' } }],
    ['no standard thumbnail', { snippet: { thumbnails: { high: { url: 'http://i/h.jpg' } } } }],
    ['a standard one without url', { snippet: { thumbnails: { standard: {} } } }],
    ['a script address', { snippet: { thumbnails: { standard: { url: 'javascript:x' } } } }],
  ])('gives an item with %s no card', (_, record) => {
    expect(playlistVideoOf(record)).toBeUndefined();
  });

  it('gives a card the video id of the resource, not the item id', () => {
    const record = {
      id: 'itemId',
      snippet: {
        title: 'T',
        description: 'D',
        thumbnails: { standard: { url: 'http://i/sd.jpg' } },
        resourceId: { videoId: 'abcDEF12345' },
      },
    };
    expect(playlistVideoOf(record)).toEqual({
      record,
      title: 'T',
      description: 'D',
      picture: 'http://i/sd.jpg',
      videoId: 'abcDEF12345',
    });
  });
});
