/*
 * Checks the two media sections of the app, from their lists down to the player. Video sermons go
 * from playlists to the videos of one playlist to an embedded player; audio songs go from albums
 * to tracks to an audio element that also feeds the browser's media session. Expected values are
 * read from the sample servers directly, and request listeners record what the app itself asks
 * for. Listeners, routes and the media session recorder must be in place before the app opens.
 * Further groups repeat the steps with hostile or empty data, where markup must stay text and odd
 * ids must not change an address.
 */
import { Locator, Page } from '@playwright/test';
import {
  animationsOver,
  API,
  alerts,
  busyOverlay,
  expect,
  openApp,
  openMenuEntry,
  pressBack,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';

const CHANNEL = 'UCsampleCorwenMalde0001';
/**
 * Compared as a whole string with the app's request, so the order of the parameters counts as well
 * as their values.
 */
const PLAYLISTS = `${API}/yt/youtube/v3/playlists?key=sample-key&channelId=${CHANNEL}&part=snippet,id&maxResults=20`;
const AUDIO = `${API}/audios/api.php`;

type Json = Record<string, unknown>;

/** The sample servers' own reply, read directly: what a screen must show. */
async function serverJson<T = Json>(page: Page, url: string): Promise<T> {
  // Requests made through `page.request` do not raise the page's `request` event, so these reads
  // never appear in the lists of addresses the tests collect. The type is a cast and is not
  // checked.
  return (await (await page.request.get(url)).json()) as T;
}

/**
 * Serves for playlists and for the videos in one. `resourceId` is read only for videos, and
 * `standard` may be absent, which playlists and videos handle differently: a playlist gets a stock
 * picture, a video gets no card.
 */
interface PlaylistItem {
  id: string;
  snippet: {
    title: string;
    thumbnails: { standard?: { url: string } };
    resourceId: { videoId: string };
  };
}

/**
 * Reads the mark that scripts in the sample data would set on the window if they ran; undefined
 * means that none has.
 */
const isWindow = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

/** What the page's media session shows on the lock screen. */
function lockScreen(page: Page) {
  // The fields are copied into a plain object, as a `MediaMetadata` object would not come out of
  // the page intact. When the session has no metadata, the four fields are undefined, which is
  // what the test expects after playback ends.
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      album: metadata?.album,
      artwork: metadata?.artwork.map((image) => image.src),
      playbackState,
    };
  });
}

/**
 * Keeps the handlers that the app gives the media session, so that a test can press the lock
 * screen's buttons.
 */
async function recordLockScreenButtons(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load. Call this before opening the
  // app, or handlers set earlier are not recorded.
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    // Kept on the window because `pressLockScreen` runs later in a separate evaluation and has no
    // other way to reach the object.
    (window as unknown as { lockScreenButtons: typeof handlers }).lockScreenButtons = handlers;
    const session = navigator.mediaSession;
    // Bound to the session, since the browser's method fails when called without its object.
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      // The browser still gets the handler, so the session behaves as it would without the
      // recording.
      set(action, handler);
    };
  });
}

/**
 * Calls the recorded handler as the browser would. It needs `recordLockScreenButtons` before the
 * app opened and a handler set for the action; without one the call throws and the test fails.
 * `seekTime` matters for "seekto" alone.
 */
function pressLockScreen(page: Page, action: MediaSessionAction, seekTime?: number) {
  return page.evaluate(
    ([name, time]) => {
      const handlers = (window as unknown as { lockScreenButtons: Record<string, unknown> })
        .lockScreenButtons;
      (handlers[name] as MediaSessionActionHandler)({ action: name, seekTime: time });
    },
    [action, seekTime] as const,
  );
}

const audioOf = (page: Page): Locator => shownScreen(page).locator('audio');

test.describe('video sermons', () => {
  // Fixes the zone so that the dates do not depend on the machine. New York is five hours behind
  // UTC in January, so 09:30 UTC reads 4:30 AM.
  test.use({ timezoneId: 'America/New_York' });

  test('the first 20 playlists in reply order, dated in the phone’s time zone, open their videos', async ({
    page,
  }) => {
    // Collects the app's requests to the video service, to show later that opening the list takes
    // exactly one.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/yt/')) asked.push(request.url());
    });
    const { items } = await serverJson<{ items: PlaylistItem[] }>(page, PLAYLISTS);
    expect(items).toHaveLength(20);

    await openApp(page);
    await tapTile(page, 'Video Sermons');
    await expect(screenTitle(page)).toHaveText('Channel List');
    await expect(busyOverlay(page)).toHaveCount(0);
    const rows = shownScreen(page).locator('li');
    await expect(rows.locator('.title')).toHaveText(items.map((item) => item.snippet.title));
    // 2025-01-03T09:30:00Z in New York.
    await expect(rows.first().locator('.published')).toHaveText('1/3/2025, 4:30 AM');
    const pictures = await rows
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // A playlist without a standard thumbnail is still listed, with the stock picture in its
    // place.
    expect(pictures).toEqual(
      items.map((item) => item.snippet.thumbnails.standard?.url ?? 'assets/icon/video_sermon.png'),
    );
    expect(asked).toEqual([PLAYLISTS]);

    await rows.nth(2).getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Playlist');
    // The request may follow the change of screen, so its arrival is polled for before `asked[1]`
    // is read.
    await expect.poll(() => asked.length).toBe(2);
    const request = new URL(asked[1]);
    expect(request.pathname).toBe('/yt/youtube/v3/playlistItems');
    // Comparing the pairs as an array checks names, values and order at once, and an extra
    // parameter would fail too.
    expect([...request.searchParams]).toEqual([
      ['key', 'sample-key'],
      ['playlistId', items[2].id],
      ['part', 'snippet,id'],
      ['maxResults', '20'],
    ]);
  });

  test('a card for each video with a standard thumbnail; its play button opens the embedded player, back returns', async ({
    page,
  }) => {
    const [first] = (await serverJson<{ items: PlaylistItem[] }>(page, PLAYLISTS)).items;
    const { items } = await serverJson<{ items: PlaylistItem[] }>(
      page,
      `${API}/yt/youtube/v3/playlistItems?key=k&playlistId=${first.id}&part=snippet,id&maxResults=20`,
    );
    const withPicture = items.filter((item) => item.snippet.thumbnails.standard);
    // Makes sure the sample has a video without a standard thumbnail; otherwise leaving such
    // videos out would go untested.
    expect(withPicture.length).toBeLessThan(items.length);

    await openApp(page);
    await tapTile(page, 'Video Sermons');
    await shownScreen(page).getByRole('button', { name: first.snippet.title }).click();
    const cards = shownScreen(page).locator('app-video-card');
    await expect(cards.getByRole('heading')).toHaveText(
      withPicture.map((item) => item.snippet.title),
    );
    // Only the play button reacts.
    await cards.nth(1).getByRole('heading').click();
    await cards.nth(1).locator('img').click();
    await expect(screenTitle(page)).toHaveText('Playlist');

    // The second card drawn is `withPicture[1]`, which need not be `items[1]`, as videos without a
    // picture take no place.
    await cards
      .nth(1)
      .getByRole('button', { name: `Play ${withPicture[1].snippet.title}` })
      .click();
    await expect(screenTitle(page)).toHaveText('Video');
    const frame = shownScreen(page).locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${API}/yt-embed/embed/${withPicture[1].snippet.resourceId.videoId}`,
    );
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    // The whole value is compared, so adding, dropping or moving a permission fails here. Scripts
    // and the frame's own origin are allowed for the player, and windows it opens are free of the
    // sandbox.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    );
    // The sample servers' embedded player, filling the content area without a border; in its
    // sandbox it still plays and goes full screen.
    const player = page.frameLocator('iframe');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // While the screen slides in, the two boxes may be measured at different moments and differ,
    // so the transition has to end first.
    await animationsOver(page);
    const [frameBox, contentBox] = await Promise.all([
      frame.boundingBox(),
      shownScreen(page).locator('ion-content').boundingBox(),
    ]);
    expect(frameBox).toEqual(contentBox);
    await expect(frame).toHaveCSS('border-style', 'none');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // Matches 0:01 to 0:09 of 3:00, so the time must have moved on from 0:00.
    await expect(player.getByText(/^0:0[1-9] \/ 3:00$/)).toBeVisible();
    await player.getByRole('button', { name: 'Full screen' }).click();
    // `evaluate` on the document needs the frame itself, which a frame locator does not give, so
    // it is looked up by its address.
    const embedded = page.frames().find((f) => f.url().includes('/yt-embed/embed/'))!;
    await expect.poll(() => embedded.evaluate(() => !!document.fullscreenElement)).toBe(true);
    // Full screen is left again so that the app's back button can be reached.
    await embedded.evaluate(() => document.exitFullscreen());

    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screenTitle(page)).toHaveText('Playlist');
    // The player must be gone from the page, not just hidden behind the playlist.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(cards).toHaveCount(withPicture.length);
  });

  for (const videoId of [
    '',
    '../../x?a=b',
    'x&autoplay=1',
    '"><img src=x onerror="window.__pwned=1">',
  ]) {
    // `JSON.stringify` quotes the id, which keeps the test names distinct and shows where each id
    // begins and ends.
    test(`a video id ${JSON.stringify(videoId)} opens no player`, async ({ page }) => {
      // Takes the server's real reply, replaces the id of its first video and drops the others.
      // That leaves one card, so the search for a play button below has a single match.
      await page.route(/\/playlistItems\?/, async (route) => {
        const reply = (await (await route.fetch()).json()) as { items: PlaylistItem[] };
        const [item] = reply.items;
        item.snippet.resourceId.videoId = videoId;
        await route.fulfill({ json: { ...reply, items: [item] } });
      });
      const embeds: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/yt-embed/')) embeds.push(request.url());
      });
      await openApp(page);
      await tapTile(page, 'Video Sermons');
      await shownScreen(page).locator('li button').first().click();
      await shownScreen(page)
        .getByRole('button', { name: /^Play / })
        .click();
      await expect(screenTitle(page)).toHaveText('Video');
      await expect(shownScreen(page).getByText('This video cannot be shown.')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      // Checked after the message is visible, when the screen has decided against the player: no
      // embed address was requested, even for a moment.
      expect(embeds).toEqual([]);
      expect(await isWindow(page)).toBeUndefined();
    });
  }

  test('the audio screen of a video, which only an address opens: the embedded player, no back button', async ({
    page,
  }) => {
    // Goes straight to the route in the hash, with the video id as its query, without passing
    // through Home first.
    await page.goto('/#/audio-player?youtubeUrlId=aPfG2pXCAPT');
    await expect(screenTitle(page)).toHaveText('Audio');
    await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(shownScreen(page).locator('iframe')).toHaveAttribute(
      'src',
      `${API}/yt-embed/embed/aPfG2pXCAPT`,
    );
    // The phone's back button still pops it.
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test.describe('with a hostile channel', () => {
    test.use({ scenario: 'hostile' });

    test('markup in titles stays text, and a playlist id stays one query value', async ({
      page,
    }) => {
      // Inserts the scenario into the path, so /yt/youtube/... becomes
      // /scenario/hostile/yt/youtube/..., and reads the same playlists the app is given in this
      // group.
      const hostile = (
        await serverJson<{ items: PlaylistItem[] }>(
          page,
          PLAYLISTS.replace('/yt/', '/scenario/hostile/yt/'),
        )
      ).items[0];
      await openApp(page);
      await tapTile(page, 'Video Sermons');
      const row = shownScreen(page).locator('li').first();
      await expect(row.locator('.title')).toHaveText(hostile.snippet.title);
      const asked = page.waitForRequest(/\/playlistItems\?/);
      await row.getByRole('button').click();
      const params = new URL((await asked).url()).searchParams;
      // `getAll` shows every value of the name. An id with an unescaped "&" would be cut short or
      // bring in a second parameter, so a single, complete value proves the encoding. The key is
      // checked the same way below.
      expect(params.getAll('playlistId')).toEqual([hostile.id]);
      expect(params.getAll('key')).toEqual(['sample-key']);
      await expect(shownScreen(page).locator('app-video-card')).toHaveCount(0);
      expect(await isWindow(page)).toBeUndefined();
      await expect(alerts(page)).toHaveCount(0);
    });
  });

  test.describe('from a channel without playlists', () => {
    test.use({ scenario: 'empty' });

    test('an empty list and no alert', async ({ page }) => {
      await openApp(page);
      // Set up before the menu is used, so that a quick reply is not missed.
      const reply = page.waitForResponse(/\/playlists\?/);
      await openMenuEntry(page, 'Video Sermons');
      await reply;
      await expect(screenTitle(page)).toHaveText('Channel List');
      // The list is empty before the reply as well as after it, so a short wait gives rows or an
      // alert time to appear before their absence is checked.
      await page.waitForTimeout(300);
      await expect(shownScreen(page).locator('li')).toHaveCount(0);
      await expect(alerts(page)).toHaveCount(0);
      // Opened from the menu it is alone on the stack: its back button does nothing.
      await shownScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(screenTitle(page)).toHaveText('Channel List');
    });
  });
});

/**
 * The three figures may come as strings or numbers, so they go through `String` before being
 * compared with text.
 */
interface Track {
  id: string;
  mp3_title: string;
  mp3_artist: string;
  category_name: string;
  category_image: string;
  rate_avg: string | number;
  total_views: string | number;
  total_download: string | number;
  mp3_duration: string;
}

test.describe('audio songs', () => {
  test('albums two to a row, long names on one line; an album’s tracks with their ratings; back keeps the grid', async ({
    page,
  }) => {
    // The album list and the tracks of an album share this address and differ in the query, so
    // both are collected.
    const albumLists: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(AUDIO)) albumLists.push(request.url());
    });
    const albums = (await serverJson<{ ONLINE_MP3: Json[] }>(page, `${AUDIO}?album_list`))
      .ONLINE_MP3;
    const tracks = (await serverJson<{ ONLINE_MP3: Track[] }>(page, `${AUDIO}?album_id=1`))
      .ONLINE_MP3;

    await openApp(page);
    await tapTile(page, 'Audio Songs');
    await expect(screenTitle(page)).toHaveText('Audio Songs');
    const cards = shownScreen(page).locator('app-tile-grid button');
    await expect(cards).toHaveText(albums.map((album) => String(album['album_name'])));
    // The positions compared next are valid only once the screen has stopped moving.
    await animationsOver(page);
    // The first three tiles are enough to show two columns: the second has the top edge of the
    // first, and the third starts a new row at its left edge.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    expect(c!.x).toBe(a!.x);
    // Allows for rounding: with one digit the heights may differ by less than 0.05 px.
    expect(a!.height).toBeCloseTo(c!.height, 1);
    const long = cards.filter({ hasText: 'Complete Collection' }).locator('.caption');
    await expect(long).toHaveCSS('text-overflow', 'ellipsis');
    // The style alone does not prove that the name was cut. Text wider than its box does, and that
    // is when the ellipsis shows.
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await expect(cards.nth(1).locator('.caption')).toHaveAttribute('lang', 'te');

    await tapTile(page, 'Morning Praise');
    const rows = shownScreen(page).locator('li');
    await expect(rows.locator('.title')).toHaveText(tracks.map((track) => track.mp3_title));
    await expect(rows.first().locator('.byline')).toHaveText(
      `${tracks[0].mp3_artist} - ${tracks[0].category_name}`,
    );
    for (const [i, track] of tracks.entries()) {
      const stars = rows.nth(i).locator('.stars');
      // A rating of 4 gives four stars and a width of 40px; 4.5 and 0 give none, and so does a
      // value missing from the table. The badge below still shows the rating itself.
      const count = { '4': 4, '5': 5, '4.5': 0, '0': 0 }[String(track.rate_avg)] ?? 0;
      // Stars of 10px, side by side; none at all for a rating of no whole number of stars.
      if (count) await expect(stars).toHaveCSS('width', `${count * 10}px`);
      else await expect(stars).toBeHidden();
      await expect(rows.nth(i).locator('.badge')).toHaveText(String(track.rate_avg));
      await expect(rows.nth(i).locator('.views')).toHaveText(String(track.total_views));
      await expect(rows.nth(i).locator('.downloads')).toHaveText(String(track.total_download));
      await expect(rows.nth(i).locator('.duration')).toHaveText(track.mp3_duration);
      // Screen readers hear the figures with their words, the stars counted.
      await expect(rows.nth(i).getByRole('button')).toHaveAccessibleName(
        [
          track.mp3_title,
          `${track.mp3_artist} - ${track.category_name}`,
          ...(count ? [`${count} stars`] : []),
          track.rate_avg,
          `${track.total_views} views`,
          `${track.total_download} downloads`,
          track.mp3_duration,
        ].join(' '),
      );
    }
    await expect(rows.first().locator('.stars')).toHaveCSS(
      'background-image',
      /assets\/imgs\/star\.png/,
    );

    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Audio Songs');
    await expect(cards).toHaveCount(albums.length);
    // Two requests in all, the albums and the tracks of album 1. Going back to the grid did not
    // load the albums again.
    expect(albumLists).toEqual([`${AUDIO}?album_list`, `${AUDIO}?album_id=1`]);
  });

  test('an album of 2,000 tracks draws only the rows on screen, to its last', async ({ page }) => {
    await openApp(page);
    await tapTile(page, 'Audio Songs');
    await tapTile(page, 'The Church Hymnal');
    const rows = shownScreen(page).locator('li');
    // The announced size covers the whole album, while the count below covers the rows present in
    // the page.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');
    expect(await rows.count()).toBeLessThan(40);
    // Matches nothing until the list has been scrolled far enough to draw the row.
    const last = shownScreen(page).locator('li[aria-posinset="2000"]');
    // Once more if the rows' measured height has since made the list longer.
    await expect(async () => {
      await shownScreen(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
      // The short timeout ends a failed attempt after 500 ms, so that `toPass` soon scrolls again
      // to the new bottom.
      await expect(last.locator('.title')).toHaveText(/^2000\. /, { timeout: 500 });
    }).toPass();
    expect(await rows.count()).toBeLessThan(40);
    await last.getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Audio');
    await expect(shownScreen(page).locator('audio source')).toHaveAttribute(
      'src',
      /\/media\/.+\.mp3$/,
    );
  });

  test('a track plays by itself and shows on the lock screen, whose buttons work; leaving ends it', async ({
    page,
  }) => {
    // Has to come before `openApp`, as the recorder takes effect from the next page load.
    await recordLockScreenButtons(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Read from the same address the app will use, to learn the audio address and the details
    // expected on the lock screen.
    const [track] = (
      await serverJson<{ ONLINE_MP3: (Track & { mp3_url: string })[] }>(
        page,
        `${AUDIO}?mp3_id=519&device_id=123`,
      )
    ).ONLINE_MP3;

    await openApp(page);
    await tapTile(page, 'Audio Songs');
    await tapTile(page, 'Morning Praise');
    // Waits for the request by its `mp3_id`, and is set up before the tap that sends it.
    const asked = page.waitForRequest(/mp3_id=/);
    await shownScreen(page)
      .getByRole('button', { name: /^Sunday Hymn Medley/ })
      .click();
    expect((await asked).url()).toBe(`${AUDIO}?mp3_id=519&device_id=123`);
    await expect(screenTitle(page)).toHaveText('Audio');

    const screen = shownScreen(page);
    await expect(screen.getByRole('heading', { name: track.category_name })).toBeVisible();
    await expect(screen.locator('app-rich-text b')).toHaveText('Sunday Hymn Medley');
    await expect(screen.locator('app-rich-text')).toHaveCSS('text-align', 'center');
    // Five stars of 14px.
    await expect(screen.getByRole('img', { name: '5 stars' })).toHaveCSS('width', '70px');
    await expect(screen.locator('audio source')).toHaveAttribute('src', track.mp3_url);
    await expect(screen.locator('audio source')).toHaveAttribute('type', 'audio/mpeg');
    const audio = audioOf(page);
    // Nothing has pressed play, so a time above 0 shows that the track started by itself.
    await expect
      .poll(() => audio.evaluate((e: HTMLAudioElement) => e.currentTime))
      .toBeGreaterThan(0);
    expect(lines).toContain(`audioSong ${track.mp3_url}`);
    // Polled because the session is filled in as playback starts; the details and the "playing"
    // state must be there together.
    await expect
      .poll(() => lockScreen(page))
      .toEqual({
        title: track.mp3_title,
        artist: track.mp3_artist,
        album: track.category_name,
        artwork: [track.category_image],
        playbackState: 'playing',
      });

    await pressLockScreen(page, 'pause');
    await expect.poll(() => audio.evaluate((e: HTMLAudioElement) => e.paused)).toBe(true);
    // The session's state is checked apart from the audio element, as the lock screen shows the
    // former.
    await expect.poll(async () => (await lockScreen(page)).playbackState).toBe('paused');
    // The track is paused at this point, so the time stays at exactly 60 after the jump. During
    // playback it would run on and the comparison could miss it.
    await pressLockScreen(page, 'seekto', 60);
    await expect.poll(() => audio.evaluate((e: HTMLAudioElement) => e.currentTime)).toBe(60);
    await pressLockScreen(page, 'play');
    await expect.poll(async () => (await lockScreen(page)).playbackState).toBe('playing');

    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screenTitle(page)).toHaveText('Audio Songs');
    await expect(page.locator('audio')).toHaveCount(0);
    // Leaving must clear the details as well as the state, or the lock screen would go on showing
    // a track that has ended.
    expect(await lockScreen(page)).toEqual({
      title: undefined,
      artist: undefined,
      album: undefined,
      artwork: undefined,
      playbackState: 'none',
    });
  });

  test('the audio control is reached and played from the keyboard, and the menu ends playback', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Audio Songs');
    await tapTile(page, 'Morning Praise');
    await shownScreen(page)
      .getByRole('button', { name: /^Sunday Hymn Medley/ })
      .click();
    const audio = audioOf(page);
    await expect(audio).toHaveAccessibleName('Sunday Hymn Medley');
    // Playback must be running before the keys are tried, since the loop below expects the first
    // press to pause it.
    await expect.poll(() => audio.evaluate((e: HTMLAudioElement) => !e.paused)).toBe(true);
    // The transition that brought the screen in moves the focus as it ends.
    await animationsOver(page);
    // Starting from the back button, a single Tab must land on the audio control, which shows that
    // nothing lies between them in the focus order.
    await shownScreen(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect(audio).toBeFocused();
    // Space on the control pauses it and plays it again. On a busy machine the control may miss
    // a press that comes as it changes state: press again only while the state is not yet there.
    const paused = () => audio.evaluate((e: HTMLAudioElement) => e.paused);
    // `wanted` is the value of `paused`: first true, from the running track, then false again.
    for (const wanted of [true, false]) {
      await expect(async () => {
        // The state is read before each press. Pressing blindly on a retry would undo an earlier
        // press that took effect late.
        if ((await paused()) !== wanted) await page.keyboard.press('Space');
        await expect.poll(paused, { timeout: 1000 }).toBe(wanted);
      }).toPass();
    }

    // A handle stays tied to this element after it leaves the page, where a locator would find
    // nothing to ask about `paused`.
    const element = await audio.elementHandle();
    await openMenuEntry(page, 'Home');
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page.locator('audio')).toHaveCount(0);
    expect(await element!.evaluate((e: HTMLAudioElement) => e.paused)).toBe(true);
    expect((await lockScreen(page)).playbackState).toBe('none');
  });

  test.describe('with hostile tracks', () => {
    test.use({ scenario: 'hostile' });

    test('markup stays text, script addresses are never used, and an odd id stays one value', async ({
      page,
      cspViolations,
    }) => {
      const fetched: string[] = [];
      // Collects the address of each request from the start, for the check at the end that no
      // script address was fetched.
      page.on('request', (request) => fetched.push(request.url()));
      await openApp(page);
      await tapTile(page, 'Audio Songs');
      const hostile = shownScreen(page).locator('app-tile-grid button').first();
      await expect(hostile).toContainText('<script>window.__pwned = 11</script>');
      // The name is shown as text, so markup in it must not have produced a picture in the tile.
      await expect(hostile.locator('img')).toHaveCount(0);
      await tapTile(page, 'Morning Praise');
      const rows = shownScreen(page).locator('li');
      await expect(rows.first().locator('.title')).toHaveText(/^<script>/);
      const asked = page.waitForRequest(/mp3_id=/);
      // The track "%2e%2e", whose MP3 address is a script.
      await rows.nth(3).getByRole('button').click();
      // `searchParams` decodes once. The id has to be sent as %252e%252e to read %2e%2e here; sent
      // unescaped, it would read "..".
      expect(new URL((await asked).url()).searchParams.getAll('mp3_id')).toEqual(['%2e%2e']);
      await expect(screenTitle(page)).toHaveText('Audio');
      // The description is still shown, so refusing the audio address does not cost the rest of
      // the screen.
      await expect(shownScreen(page).locator('app-rich-text')).not.toBeEmpty();
      await expect(shownScreen(page).locator('audio source')).toHaveCount(0);
      // Gives a script or a late request time to show itself before the checks for their absence.
      await page.waitForTimeout(300);
      expect(await isWindow(page)).toBeUndefined();
      expect(fetched.filter((url) => /javascript|unsafe:/i.test(url))).toEqual([]);
      // The sanitizer reads the description in a document of its own, where the policy refuses
      // its handlers and its <base> as well; nothing else may be refused.
      for (const violation of cspViolations.splice(0)) {
        expect(violation).toMatch(
          /^(script-src-attr refused inline|base-uri refused https:\/\/hostile\.example\.invalid\/)$/,
        );
      }
    });
  });
});
