import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startSampleServers, SAMPLE_CHANNEL_ID } from '../sample-servers.mjs';
import http from 'node:http';
import { request } from '../lib/test-client.mjs';
import { DRIP_CHUNK_BYTES } from '../lib/scenarios.mjs';

let servers;
let origin;
const get = (path, opts) => request(origin, path, opts);
const PLAYLISTS = `/yt/youtube/v3/playlists?key=k&channelId=${SAMPLE_CHANNEL_ID}&part=snippet,id&maxResults=20`;

before(async () => {
  servers = await startSampleServers({ apiPort: 0, log: () => {} });
  origin = servers.origin;
});
after(() => servers.close());

const count = (success) =>
  Array.isArray(success)
    ? success.length
    : Object.keys(success).filter((k) => k !== 'picUrl').length;

test('empty: lists hold nothing, single records keep their members but blank', async () => {
  const s = (path) => `/scenario/empty${path}`;
  for (const path of [
    '/api/christian',
    '/api/daily/category/3',
    '/api/event',
    '/api/about/category/1/11',
  ]) {
    const body = (await get(s(path))).json();
    assert.deepEqual(Object.keys(body.success), ['picUrl'], path);
  }
  for (const path of ['/api/live', '/api/lyrics', '/api/lyrics/initials/telugu']) {
    assert.deepEqual((await get(s(path))).json().success, [], path);
  }
  assert.deepEqual(
    (await get(s('/api/lyrics/alpha?text=A'), { method: 'POST' })).json().success,
    [],
  );
  const about = (await get(s('/api/about/1'))).json().success;
  assert.deepEqual(about, {
    name: '',
    photo: '',
    description: '',
    picUrl: `${origin}/scenario/empty/pictures/about`,
  });
  assert.equal((await get(s('/api/christian/101'))).json().success.id, '101');
  assert.equal((await get(s('/api/christian/999999'))).status, 404);
  assert.deepEqual((await get(s('/audios/api.php?album_list'))).json(), { ONLINE_MP3: [] });
  const yt = (await get(s(PLAYLISTS))).json();
  assert.deepEqual(yt.items, []);
  assert.equal(yt.pageInfo.totalResults, 0);
  assert.equal(yt.nextPageToken, undefined);
});

test('elsewhere: pictures, media and thumbnails on the same server under its other name', async () => {
  const s = (path) => `/scenario/elsewhere${path}`;
  const other = origin.replace('127.0.0.1', 'localhost');
  assert.equal(
    (await get(s('/api/christian'))).json().success.picUrl,
    `${other}/scenario/elsewhere/pictures/articles`,
  );
  const [album] = (await get(s('/audios/api.php?album_list'))).json().ONLINE_MP3;
  assert.ok(album.album_image.startsWith(`${other}/scenario/elsewhere/pictures/albums/`));
  const [track] = (await get(s('/audios/api.php?mp3_id=501&device_id=123'))).json().ONLINE_MP3;
  assert.ok(track.category_image.startsWith(`${other}/`));
  assert.ok(track.mp3_url.startsWith(`${other}/scenario/elsewhere/media/`));
  const items = (await get(s(PLAYLISTS))).json().items;
  assert.ok(items.some((item) => item.snippet.thumbnails.standard?.url.startsWith(`${other}/`)));
  // The files are there under that name.
  const picture = new URL(`${album.album_image}`);
  assert.equal((await request(picture.origin, picture.pathname)).status, 200);
});

test('many: 5,000 records in every long list', async () => {
  const paths = [
    ...['1', '2', '3', '4', '5', '6'].map((n) => `/api/daily/category/${n}`),
    '/api/christian',
    '/api/event',
    '/api/event/category/2',
    '/api/lyrics',
    '/api/lyrics/lang/Telugu',
    '/api/lyrics/lang/English',
  ];
  for (const path of paths) {
    const r = await get(`/scenario/many${path}`);
    assert.equal(count(r.json().success), 5000, path);
  }
  for (const path of ['initials/telugu', 'initials/english', 'tel_eng/initials']) {
    const initials = (await get(`/scenario/many/api/lyrics/${path}`)).json().success;
    assert.equal(initials.length, 300, path);
    assert.equal(new Set(initials.map((i) => i.initial)).size, 300, path);
  }
  const alpha = (
    await get('/scenario/many/api/lyrics/alpha?text=%E0%B0%AF', { method: 'POST', body: '{}' })
  ).json().success;
  assert.equal(alpha.length, 5000);
  assert.ok(alpha.every((s) => s.title.startsWith('య')));
  const tracks = (await get('/scenario/many/audios/api.php?album_id=1')).json().ONLINE_MP3;
  assert.equal(tracks.length, 5000);
  const [detail] = (
    await get(`/scenario/many/audios/api.php?mp3_id=${tracks[4999].id}&device_id=1`)
  ).json().ONLINE_MP3;
  assert.equal(detail.id, tracks[4999].id);
  const articles = (await get('/scenario/many/api/christian')).json().success;
  assert.equal((await get(`/scenario/many/api/christian/${articles['4999'].id}`)).status, 200);
  const yt = (await get(`/scenario/many${PLAYLISTS}`)).json();
  assert.equal(yt.pageInfo.totalResults, 5000);
  assert.equal(yt.items.length, 20);
  // Records reuse the sample picture names, so pictures still load.
  const wall = (await get('/scenario/many/api/daily/category/2')).json().success;
  assert.equal(
    (await get(new URL(`${wall.picUrl}/${wall['4321'].wallpaper}`).pathname)).status,
    200,
  );
});

test('error, nonjson, emptybody and wrongshape, on all three services', async () => {
  const paths = [
    '/api/daily/category/3',
    '/api/live',
    '/api/about/1',
    '/audios/api.php?album_list',
    PLAYLISTS,
  ];
  for (const path of paths) {
    for (const status of [404, 500, 503]) {
      const r = await get(`/scenario/error-${status}${path}`, {
        headers: { Origin: 'https://localhost' },
      });
      assert.equal(r.status, status, path);
      const body = r.json();
      assert.ok(body.error && body.error.code === status, `${path}: JSON error body`);
      assert.equal(
        r.headers['access-control-allow-origin'],
        path === PLAYLISTS ? '*' : 'https://localhost',
      );
    }
    const html = await get(`/scenario/nonjson${path}`);
    assert.equal(html.status, 200);
    assert.match(html.headers['content-type'], /^text\/html/);
    assert.throws(() => html.json());
    const empty = await get(`/scenario/emptybody${path}`);
    assert.equal(empty.status, 200);
    assert.equal(empty.body.length, 0);
  }
  const wrong = async (path) => (await get(`/scenario/wrongshape${path}`)).json();
  assert.equal(typeof (await wrong('/api/daily/category/3')).success, 'string');
  assert.ok(!Array.isArray((await wrong('/api/live')).success));
  assert.ok(Array.isArray((await wrong('/api/about/1')).success));
  assert.ok(!('ONLINE_MP3' in (await wrong('/audios/api.php?album_list'))));
  assert.ok(!Array.isArray((await wrong(PLAYLISTS)).items));
});

test('every endpoint answers JSON with the expected top-level member in every data scenario', async () => {
  const paths = [
    ['GET', '/api/about/category/1/11'],
    ['GET', '/api/about/5'],
    ['GET', '/api/christian'],
    ['GET', '/api/christian/101'],
    ['GET', '/api/daily/category/3'],
    ['GET', '/api/event'],
    ['GET', '/api/event/category/2'],
    ['GET', '/api/live'],
    ['GET', '/api/lyrics/initials/telugu'],
    ['GET', '/api/lyrics/tel_eng/initials'],
    ['GET', '/api/lyrics/lang/Telugu'],
    ['GET', '/api/lyrics'],
    ['POST', '/api/lyrics/alpha?text=%E0%B0%85'],
    ['GET', '/api/lyrics/212'],
    ['GET', '/audios/api.php?album_list'],
    ['GET', '/audios/api.php?album_id=1'],
    ['GET', '/audios/api.php?mp3_id=501&device_id=123'],
    ['GET', PLAYLISTS],
    [
      'GET',
      '/yt/youtube/v3/playlistItems?key=k&playlistId=PLEC3Fg6xLDO5wV7SFWoebdohBi2u1WdIh&part=snippet,id&maxResults=20',
    ],
  ];
  for (const scenario of ['normal', 'empty', 'many', 'hostile', 'wrongshape']) {
    for (const [method, path] of paths) {
      const r = await get(`/scenario/${scenario}${path}`, {
        method,
        body: method === 'POST' ? '{}' : undefined,
      });
      assert.equal(r.status, 200, `${scenario} ${path}`);
      const body = r.json();
      const member = path.startsWith('/api/')
        ? 'success'
        : path.startsWith('/yt/')
          ? 'items'
          : 'ONLINE_MP3';
      if (scenario === 'wrongshape' && member === 'ONLINE_MP3') assert.ok(!(member in body));
      else assert.ok(member in body, `${scenario} ${path}: ${member}`);
    }
  }
});

test('hang: no reply until the client gives up, and the server goes on answering', async () => {
  const started = Date.now();
  await assert.rejects(get('/scenario/hang/api/live', { timeout: 300 }), { code: 'TIMEOUT' });
  assert.ok(Date.now() - started < 1500);
  await assert.rejects(get('/scenario/hang/yt-img/vi/oNdOvBQTXaa/default.jpg', { timeout: 200 }), {
    code: 'TIMEOUT',
  });
  assert.equal((await get('/api/live')).status, 200);
  // Preflights are answered even in the hang scenario.
  assert.equal((await get('/scenario/hang/api/live', { method: 'OPTIONS' })).status, 204);
});

test('drip: a JSON reply that goes on coming until the client leaves', async () => {
  const { hostname, port } = new URL(origin);
  const received = await new Promise((resolve, reject) => {
    const req = http.get({
      host: hostname,
      port,
      path: '/scenario/drip/audios/api.php?album_list',
    });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks = [];
      let size = 0;
      res.on('data', (chunk) => {
        chunks.push(chunk);
        size += chunk.length;
        if (size < 4 * DRIP_CHUNK_BYTES) return;
        req.destroy();
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        });
      });
    });
  });
  assert.equal(received.status, 200);
  assert.match(received.type, /^application\/json/);
  assert.match(received.body.toString('latin1'), /^\{"success": +$/);
  assert.equal((await get('/api/live')).status, 200);
});

test('slow-<ms> delays the normal reply', async () => {
  const started = Date.now();
  const r = await get('/scenario/slow-200/api/daily/category/1', { timeout: 2000 });
  const took = Date.now() - started;
  assert.equal(r.status, 200);
  assert.equal(count(r.json().success), 7);
  assert.ok(took >= 190 && took < 1500, `took ${took} ms`);
});

test('latency-<ms> delays the normal reply and its preflight alike', async () => {
  for (const method of ['GET', 'OPTIONS']) {
    const started = Date.now();
    const r = await get('/scenario/latency-200/api/daily/category/1', { method, timeout: 2000 });
    const took = Date.now() - started;
    assert.equal(r.status, method === 'GET' ? 200 : 204, method);
    if (method === 'GET') assert.equal(count(r.json().success), 7);
    assert.ok(took >= 190 && took < 1500, `${method} took ${took} ms`);
  }
});

test('hostile: script-bearing content and odd ids that still resolve', async () => {
  const article = (await get('/scenario/hostile/api/christian')).json().success;
  const ids = Object.values(article).map((a) => a.id);
  for (const id of ['../x', '7?a=b', 'a/b', '%2e%2e']) {
    assert.ok(ids.includes(id), id);
    const r = await get(`/scenario/hostile/api/christian/${encodeURIComponent(id)}`);
    assert.equal(r.status, 200, id);
    const { description } = r.json().success;
    for (const re of [
      /<script>window\.__pwned/,
      /onerror=/,
      /onclick=/,
      /href="javascript:/,
      /<iframe/,
      /<style>/,
    ])
      assert.match(description, re);
  }
  const song = (await get('/scenario/hostile/api/lyrics/a%2Fb')).json().success;
  assert.match(song.lyric, /<script>/);
  const devotions = (await get('/scenario/hostile/api/daily/category/4')).json().success;
  assert.ok(Object.values(devotions).some((d) => d.message && d.message.length > 10000));
});

test('hostile: hidden sound, the look of the app, a paragraph of 5 MB and video links', async () => {
  const foundation = (await get('/scenario/hostile/api/about/category/1/11')).json().success;
  for (const re of [
    /<audio autoplay loop src=/,
    /<video autoplay/,
    /<track /,
    /class="settings-problem"/,
  ])
    assert.match(foundation['0'].description, re);
  const long = /<p>(Praise the Lord[^<]+)<\/p>/;
  const evangelism = (await get('/scenario/hostile/api/about/category/1/13')).json().success;
  assert.ok(evangelism['0'].description.match(long)[1].length >= 5_000_000);
  const article = (await get('/scenario/hostile/api/christian/five-mb')).json().success;
  assert.ok(article.description.match(long)[1].length >= 5_000_000);
  const [track] = (
    await get('/scenario/hostile/audios/api.php?mp3_id=five-mb&device_id=123')
  ).json().ONLINE_MP3;
  assert.ok(track.mp3_description.match(long)[1].length >= 5_000_000);

  const normalIds = (await get('/api/live')).json().success.map((b) => b.youtube_link);
  const links = (await get('/scenario/hostile/api/live')).json().success.map((b) => b.youtube_link);
  assert.ok(links.includes(`https://youtu.be/${normalIds[0]}`));
  for (const form of ['/watch?v=', '/live/', '/embed/', '/shorts/', 'hostile.example.invalid'])
    assert.ok(
      links.some((link) => link.includes(form)),
      form,
    );
});

test('scenario names are checked, and a run-wide scenario applies without a prefix', async () => {
  assert.equal((await get('/scenario/bogus/api/live')).status, 400);
  assert.equal((await get('/scenario/error-200/api/live')).status, 400);
  const empty = await startSampleServers({ apiPort: 0, scenario: 'empty', log: () => {} });
  try {
    assert.deepEqual((await request(empty.origin, '/api/live')).json().success, []);
    assert.equal(
      (await request(empty.origin, '/scenario/normal/api/live')).json().success.length,
      5,
    );
  } finally {
    await empty.close();
  }
  await assert.rejects(startSampleServers({ apiPort: 0, scenario: 'nope' }));
  await assert.rejects(startSampleServers({ apiPort: 0, host: '0.0.0.0' }));
});

test('close() ends hanging and slow requests at once', async () => {
  const s = await startSampleServers({ apiPort: 0, log: () => {} });
  const pending = [
    request(s.origin, '/scenario/hang/api/live', { timeout: 3000 }).catch((e) => e),
    request(s.origin, '/scenario/slow-60000/api/live', { timeout: 3000 }).catch((e) => e),
    request(s.origin, '/scenario/drip/api/live', { timeout: 3000 }).catch((e) => e),
  ];
  await new Promise((r) => setTimeout(r, 100));
  const started = Date.now();
  await s.close();
  const results = await Promise.all(pending);
  assert.ok(Date.now() - started < 1000);
  for (const r of results) assert.ok(r instanceof Error && r.code !== 'TIMEOUT', String(r));
});
