import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startSampleServers, SAMPLE_CHANNEL_ID } from '../sample-servers.mjs';
import { request } from '../lib/test-client.mjs';

let servers;
let origin;
const get = (path, opts) => request(origin, path, opts);
/**
 * Albums, track lists and single tracks all arrive under the same ONLINE_MP3 key, so one helper
 * reads all three. An empty array passes, since that is the answer for an unknown id.
 */
const tracksOf = async (path) => {
  const r = await get(path);
  assert.equal(r.status, 200, path);
  const body = r.json();
  assert.ok(Array.isArray(body.ONLINE_MP3), `${path}: ONLINE_MP3 array`);
  return body.ONLINE_MP3;
};

before(async () => {
  servers = await startSampleServers({ apiPort: 0, log: () => {} });
  // The port is free-picked, so the origin is known only after the start has resolved.
  origin = servers.origin;
});
// Returning the promise makes the runner wait until the server has closed.
after(() => servers.close());

test('albums, tracks and track details link up, and every mp3 is a small real MP3', async () => {
  const albums = await tracksOf('/audios/api.php?album_list');
  assert.ok(albums.length >= 6);
  assert.ok(albums.some((a) => a.album_name.length > 100));
  const rates = new Set();
  const mp3s = new Set();
  for (const album of albums) {
    assert.match(album.album_image, /^http:\/\/127\.0\.0\.1:\d+\/pictures\/albums\/.+\.jpg$/);
    assert.equal((await get(new URL(album.album_image).pathname)).status, 200);
    const tracks = await tracksOf(`/audios/api.php?album_id=${album.aid}`);
    assert.ok(tracks.length > 0, `album ${album.aid} has tracks`);
    // The hymnal's 2,000 tracks repeat the others; its first and last stand for all.
    for (const t of tracks.length > 100 ? [tracks[0], tracks.at(-1)] : tracks) {
      for (const f of [
        'id',
        'mp3_title',
        'mp3_artist',
        'category_name',
        'category_image',
        'rate_avg',
        'total_views',
        'total_download',
        'mp3_duration',
      ]) {
        // `in` asks only that the field is there; a null or an empty string passes.
        assert.ok(f in t, `track ${t.id} without ${f}`);
      }
      assert.equal(t.category_name, album.album_name);
      // Serialising keeps strings and numbers apart: the string 4 becomes "4" with its quotes, the
      // number 5 becomes a bare 5. The list of ratings after the loop relies on that.
      rates.add(JSON.stringify(t.rate_avg));
      const [detail] = await tracksOf(`/audios/api.php?mp3_id=${t.id}&device_id=123`);
      assert.equal(detail.id, t.id);
      assert.match(detail.mp3_description, /<p>/);
      mp3s.add(detail.mp3_url);
    }
  }
  for (const r of ['"4"', '5', '"4.5"', '"0"', '3']) assert.ok(rates.has(r), `a track rated ${r}`);
  assert.ok(mp3s.size >= 2);
  // Tracks share media files, so the set fetches each address once.
  for (const url of mp3s) {
    const r = await get(new URL(url).pathname);
    assert.equal(r.headers['content-type'], 'audio/mpeg');
    assert.equal(r.headers['accept-ranges'], 'bytes');
    // The upper bound leaves room for a two-minute file: 120 seconds at a thousand bytes a second
    // are about 120,000 bytes.
    assert.ok(r.body.length > 5000 && r.body.length < 150000, `${url}: ${r.body.length} bytes`);
    // An MPEG frame opens with eleven set bits: a first byte of 0xff and the top three bits of the
    // second. 0xff 0xfb passes, as 0xfb & 0xe0 is 0xe0; a file opening with an ID3 tag would fail.
    assert.ok(
      r.body[0] === 0xff && (r.body[1] & 0xe0) === 0xe0,
      `${url} starts with an MPEG frame`,
    );
  }
  // An unknown id is an empty list with status 200, while a request without any parameter is a
  // 400.
  assert.deepEqual(await tracksOf('/audios/api.php?album_id=999'), []);
  assert.deepEqual(await tracksOf('/audios/api.php?mp3_id=999&device_id=123'), []);
  assert.equal((await get('/audios/api.php')).status, 400);
});

test('an album of 2,000 tracks, and a track that plays for two minutes', async () => {
  const tracks = await tracksOf('/audios/api.php?album_id=7');
  assert.equal(tracks.length, 2000);
  assert.equal(new Set(tracks.map((t) => t.id)).size, 2000);
  assert.equal(tracks[0].category_name, 'The Church Hymnal');
  const [last] = await tracksOf(`/audios/api.php?mp3_id=${tracks[1999].id}&device_id=123`);
  assert.equal(last.mp3_title, tracks[1999].mp3_title);

  const [medley] = await tracksOf('/audios/api.php?mp3_id=519&device_id=123');
  assert.equal(medley.mp3_duration, '02:00');
  const mp3 = await get(new URL(medley.mp3_url).pathname);
  // 8 kbit/s: a thousand bytes a second.
  assert.ok(mp3.body.length > 110000, `${mp3.body.length} bytes`);
});

test('MP3 byte ranges', async () => {
  const path = '/media/evening-chord.mp3';
  const whole = (await get(path)).body;
  const size = whole.length;
  // Each case is a Range header, the status, and the first and last byte expected, both inclusive.
  // An end past the file is cut to size - 1, a start at `size` is already outside and gives 416,
  // and a malformed or multiple range gets the whole file with 200.
  const cases = [
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, size - 1],
    ['bytes=-50', 206, size - 50, size - 1],
    [`bytes=10-${size + 500}`, 206, 10, size - 1],
    [`bytes=${size}-`, 416],
    ['bytes=abc', 200],
    ['bytes=0-1,5-9', 200],
  ];
  for (const [range, status, start, end] of cases) {
    const r = await get(path, { headers: { Range: range } });
    assert.equal(r.status, status, range);
    if (status === 206) {
      assert.equal(r.headers['content-range'], `bytes ${start}-${end}/${size}`, range);
      // `subarray` excludes its end, hence the + 1: bytes=0-99 is compared with subarray(0, 100),
      // a hundred bytes.
      assert.deepEqual(r.body, whole.subarray(start, end + 1), range);
    }
    if (status === 416) assert.equal(r.headers['content-range'], `bytes */${size}`);
  }
  const head = await get(path, { method: 'HEAD' });
  assert.equal(head.headers['content-length'], String(size));
  assert.equal(head.body.length, 0);
  assert.equal((await get('/media/../data/audio.json')).status, 404);
});

const yt = (endpoint, params) => get(`/yt/youtube/v3/${endpoint}?${new URLSearchParams(params)}`);
/**
 * Both parameters are required: the error cases below leave out one at a time and expect 400.
 */
const KEY = { key: 'sample-key', part: 'snippet,id' };

/**
 * Follows nextPageToken until a page comes without one. With 25 playlists and maxResults 20 it
 * reads 20, then 5, and stops. The limit of 20 pages turns a token that never runs out into an
 * error instead of an endless loop.
 */
async function allPages(endpoint, params) {
  const items = [];
  let pageToken;
  for (let i = 0; i < 20; i++) {
    // The token is spread in only when there is one; URLSearchParams would otherwise send the text
    // "undefined".
    const r = await yt(endpoint, { ...params, ...(pageToken ? { pageToken } : {}) });
    assert.equal(r.status, 200);
    const body = r.json();
    assert.ok(body.items.length <= Number(params.maxResults ?? 5));
    items.push(...body.items);
    pageToken = body.nextPageToken;
    if (!pageToken) return { items, total: body.pageInfo.totalResults };
  }
  throw new Error('paging does not end');
}

test('playlists and their items page like the real API', async () => {
  const first = (
    await yt('playlists', { ...KEY, channelId: SAMPLE_CHANNEL_ID, maxResults: '20' })
  ).json();
  assert.equal(first.kind, 'youtube#playlistListResponse');
  assert.equal(first.items.length, 20);
  assert.ok(first.nextPageToken);
  assert.equal(first.pageInfo.totalResults, 25);

  const { items: playlists, total } = await allPages('playlists', {
    ...KEY,
    channelId: SAMPLE_CHANNEL_ID,
    maxResults: '20',
  });
  assert.equal(playlists.length, total);
  // The count shows that no page lost an item, the distinct ids that no two pages overlap.
  assert.equal(new Set(playlists.map((p) => p.id)).size, total);
  assert.ok(playlists.some((p) => !p.snippet.thumbnails.standard));
  assert.ok(playlists.some((p) => p.snippet.thumbnails.standard));

  let biggest = 0;
  let videosWithoutStandard = 0;
  for (const p of playlists) {
    assert.equal(p.kind, 'youtube#playlist');
    assert.match(p.snippet.publishedAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    assert.equal(p.snippet.channelId, SAMPLE_CHANNEL_ID);
    const { items, total: count } = await allPages('playlistItems', {
      ...KEY,
      playlistId: p.id,
      maxResults: '20',
    });
    assert.equal(items.length, count);
    biggest = Math.max(biggest, count);
    items.forEach((item, i) => {
      // Positions run on across pages: the first item of the second page has position 20, not 0.
      assert.equal(item.snippet.position, i);
      assert.equal(item.snippet.playlistId, p.id);
      assert.equal(item.snippet.resourceId.kind, 'youtube#video');
      assert.match(item.snippet.resourceId.videoId, /^[A-Za-z0-9_-]{11}$/);
      if (!item.snippet.thumbnails.standard) videosWithoutStandard++;
    });
  }
  // Without a playlist longer than one page of 20, the loop above would never test paging of
  // items.
  assert.ok(biggest > 20, 'one playlist holds more than 20 videos');
  assert.ok(videosWithoutStandard > 0);

  // No maxResults means five items, so the first playlist must hold at least five videos.
  const withDefault = (await yt('playlistItems', { ...KEY, playlistId: playlists[0].id })).json();
  assert.equal(withDefault.items.length, 5);
  // A maxResults of 500 is cut to 50, or to the playlist's length if that is shorter.
  const capped = (
    await yt('playlistItems', { ...KEY, playlistId: playlists[0].id, maxResults: '500' })
  ).json();
  assert.equal(capped.items.length, Math.min(50, capped.pageInfo.totalResults));
});

test('thumbnails named by the API are served, missing sizes are not', async () => {
  const body = (
    await yt('playlistItems', {
      ...KEY,
      playlistId: (await yt('playlists', { ...KEY, channelId: SAMPLE_CHANNEL_ID })).json().items[0]
        .id,
      maxResults: '50',
    })
  ).json();
  for (const item of body.items) {
    const t = item.snippet.thumbnails;
    for (const size of Object.values(t)) {
      const r = await get(new URL(size.url).pathname);
      assert.equal(r.status, 200, size.url);
      assert.match(r.headers['content-type'], /^image\//);
      // The size is read from the SVG text, so this holds for the default picture format and not
      // for PNG.
      assert.match(r.text, new RegExp(`width="${size.width}" height="${size.height}"`));
    }
    // A size left out of the record must be missing on the server too.
    if (!t.standard)
      assert.equal(
        (await get(`/yt-img/vi/${item.snippet.resourceId.videoId}/sddefault.jpg`)).status,
        404,
      );
  }
  // This id has the usual eleven characters, so a check of its form alone would not refuse it.
  assert.equal((await get('/yt-img/vi/notAVideo00/default.jpg')).status, 404);
});

test('API errors and empty answers', async () => {
  // In order: no key, no part, an unknown playlist, an unreadable page token, and playlistItems
  // without a playlist.
  const cases = [
    [{ part: 'snippet', channelId: SAMPLE_CHANNEL_ID }, 'playlists', 400],
    [{ key: 'k', channelId: SAMPLE_CHANNEL_ID }, 'playlists', 400],
    [{ ...KEY, playlistId: 'PLnoSuchPlaylist' }, 'playlistItems', 404],
    [{ ...KEY, channelId: SAMPLE_CHANNEL_ID, pageToken: 'garbage' }, 'playlists', 400],
    [{ ...KEY }, 'playlistItems', 400],
  ];
  for (const [params, endpoint, status] of cases) {
    const r = await yt(endpoint, params);
    assert.equal(r.status, status, JSON.stringify(params));
    const { error } = r.json();
    assert.equal(error.code, status);
    assert.equal(typeof error.message, 'string');
    assert.ok(Array.isArray(error.errors) && error.errors[0].reason);
  }
  // An unknown channel gives an empty list, unlike the unknown playlist above, which is a 404.
  const unknown = (await yt('playlists', { ...KEY, channelId: 'UCnobody' })).json();
  assert.deepEqual(unknown.items, []);
  assert.equal((await get('/yt/youtube/v3/videos?key=k')).status, 404);
});

test('embed and watch pages', async () => {
  // The id comes from the content server's live list, so this also ties those records to the video
  // pages.
  const live = (await get('/api/live')).json().success[0];
  const embed = await get(`/yt-embed/embed/${live.youtube_link}?autoplay=1&playsinline=1`);
  assert.equal(embed.status, 200);
  assert.match(embed.headers['content-type'], /^text\/html/);
  assert.ok(embed.text.includes(live.youtube_link));
  assert.match(embed.text, /requestFullscreen/);
  const watch = await get(`/yt-watch/watch?v=${live.youtube_link}`);
  assert.equal(watch.status, 200);
  assert.ok(watch.text.includes(`/yt-embed/embed/${live.youtube_link}`));
  // Encoding keeps the slash of the closing tag inside one path segment. The status is left open:
  // what counts is that the markup does not come back as written.
  const odd = await get(`/yt-embed/embed/${encodeURIComponent('"><script>x()</script>')}`);
  assert.ok(!odd.text.includes('<script>x()'), 'the id is escaped');
});
