import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startSampleServers } from '../sample-servers.mjs';
import { request } from '../lib/test-client.mjs';

let servers;
let origin;
const get = (path, opts) => request(origin, path, opts);
const success = async (path, opts) => {
  const r = await get(path, opts);
  assert.equal(r.status, 200, `${path}: ${r.text.slice(0, 200)}`);
  assert.match(r.headers['content-type'], /^application\/json/);
  return r.json().success;
};

before(async () => {
  servers = await startSampleServers({ apiPort: 0, allowHosts: ['phone.test'], log: () => {} });
  origin = servers.origin;
});
after(() => servers.close());

const isKeyedList = (v) =>
  v &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  typeof v.picUrl === 'string' &&
  Object.keys(v).every((k) => k === 'picUrl' || /^\d+$/.test(k));
const records = (list) =>
  Object.keys(list)
    .filter((k) => k !== 'picUrl')
    .sort((a, b) => a - b)
    .map((k) => list[k]);

// endpoint, form, fields every record has, smallest record count
const ENDPOINTS = [
  ['/api/about/category/1/11', 'keyed', ['name', 'photo', 'description'], 2],
  ['/api/about/category/1/12', 'keyed', ['name', 'photo', 'description'], 1],
  ['/api/about/category/1/13', 'keyed', ['name', 'photo', 'description'], 1],
  ['/api/about/category/3/10', 'keyed', ['name', 'photo', 'description'], 1],
  ...['1', '2', '3', '4', '5', '6'].map((id) => [
    `/api/about/${id}`,
    'record',
    ['name', 'photo', 'description', 'picUrl'],
    1,
  ]),
  ['/api/christian', 'keyed', ['id', 'title', 'photo', 'language'], 12],
  ['/api/christian/101', 'record', ['id', 'title', 'photo', 'description', 'picUrl'], 1],
  ...['1', '2', '3', '4', '5', '6'].map((n) => [
    `/api/daily/category/${n}`,
    'keyed',
    ['wallpaper', 'theme', 'message'],
    4,
  ]),
  [
    '/api/event',
    'keyed',
    [
      'event_title',
      'eventspeaker',
      'event_venu',
      'event_date',
      'event_time',
      'image',
      'event__categories_id',
    ],
    8,
  ],
  ['/api/event/category/1', 'keyed', ['event_title', 'event_date'], 3],
  ['/api/event/category/2', 'keyed', [], 0],
  ['/api/event/category/3', 'keyed', ['event_title', 'event_date'], 2],
  ['/api/live', 'array', ['youtube_link', 'title', 'live_time'], 4],
  ['/api/lyrics/initials/telugu', 'array', ['initial'], 6],
  ['/api/lyrics/initials/english', 'array', ['initial'], 6],
  ['/api/lyrics/tel_eng/initials', 'array', ['initial'], 5],
  ['/api/lyrics/lang/Telugu', 'array', ['id', 'title'], 6],
  ['/api/lyrics/lang/English', 'array', ['id', 'title'], 6],
  ['/api/lyrics', 'array', ['id', 'title'], 20],
  ['/api/lyrics/201', 'record', ['title', 'lyric'], 1],
];

test('every endpoint answers in its form', async () => {
  for (const [path, form, fields, min] of ENDPOINTS) {
    const s = await success(path);
    let list;
    if (form === 'keyed') {
      assert.ok(isKeyedList(s), `${path} is a keyed list`);
      assert.match(s.picUrl, /^http:\/\/127\.0\.0\.1:\d+\/pictures\/[a-z]+$/, `${path} picUrl`);
      list = records(s);
      assert.deepEqual(
        Object.keys(s)
          .filter((k) => k !== 'picUrl')
          .sort((a, b) => a - b),
        list.map((_, i) => String(i)),
        `${path} keys 0..n-1`,
      );
    } else if (form === 'array') {
      assert.ok(Array.isArray(s), `${path} is an array`);
      list = s;
    } else {
      assert.ok(s && typeof s === 'object' && !Array.isArray(s), `${path} is a record`);
      list = [s];
    }
    assert.ok(list.length >= min, `${path}: ${list.length} records, expected at least ${min}`);
    for (const r of list) for (const f of fields) assert.ok(f in r, `${path}: record without ${f}`);
  }
});

test('keyed lists are written in unsorted member order, with keys past 9', async () => {
  for (const path of ['/api/christian', '/api/daily/category/3']) {
    const { text } = await get(path);
    const keys = [...text.matchAll(/"(\d+|picUrl)":\{|"(picUrl)":"/g)].map((m) => m[1] ?? m[2]);
    assert.equal(keys[0], 'picUrl', `${path} starts with picUrl`);
    assert.ok(keys.indexOf('10') < keys.indexOf('2'), `${path}: "10" comes before "2" on the wire`);
    assert.ok(keys.includes('10'));
  }
  const articles = records(await success('/api/christian'));
  assert.deepEqual([...new Set(articles.map((a) => a.language))].sort(), [
    'English',
    'Telugu',
    'english',
  ]);
  assert.ok(articles.some((a) => a.language === 'Telugu' && /[\u0C00-\u0C7F]/.test(a.title)));
});

test('picUrl follows the Host header', async () => {
  const s = await success('/api/daily/category/1', { headers: { Host: 'phone.test:8765' } });
  assert.equal(s.picUrl, 'http://phone.test:8765/pictures/devotion');
  const hostile = await get('/api/about/1', { headers: { Host: '"><script>' } });
  assert.equal(hostile.status, 421);
  assert.doesNotMatch(hostile.text, /script/);
  const scenario = await success('/scenario/many/api/about/2');
  assert.equal(scenario.picUrl, `${origin}/scenario/many/pictures/about`);
});

test('every picture a record names is served, unknown ones are not', async () => {
  const seen = new Set();
  for (const [path] of ENDPOINTS) {
    const s = await success(path);
    const list = isKeyedList(s)
      ? records(s).map((r) => ({ ...r, picUrl: s.picUrl }))
      : Array.isArray(s)
        ? []
        : [s];
    for (const r of list) {
      const file = r.photo ?? r.wallpaper ?? r.image;
      if (file) seen.add(`${r.picUrl}/${file}`);
    }
  }
  assert.ok(seen.size > 40);
  for (const url of seen) {
    const r = await get(new URL(url).pathname);
    assert.equal(r.status, 200, url);
    assert.match(r.headers['content-type'], /^image\/svg\+xml/);
    assert.match(r.text, /^<svg [^>]*width="\d+" height="\d+"/);
  }
  assert.equal((await get('/pictures/devotion/not-a-wallpaper.jpg')).status, 404);
  assert.equal((await get('/pictures/secret/dr-corwen-malde.jpg')).status, 404);
});

test('the privacy page holds headings, lists and both kinds of link', async () => {
  const { description } = await success('/api/about/5');
  for (const re of [/<h2>/, /<ul>/, /href="https:\/\//, /href="mailto:/])
    assert.match(description, re);
});

test('every initial finds songs with the percent-encoded POST search, and every song opens', async () => {
  const all = await success('/api/lyrics');
  for (const path of [
    '/api/lyrics/initials/telugu',
    '/api/lyrics/initials/english',
    '/api/lyrics/tel_eng/initials',
  ]) {
    for (const { initial } of await success(path)) {
      const songs = await success(`/api/lyrics/alpha?text=${encodeURIComponent(initial)}`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      });
      assert.ok(songs.length > 0, `no song for ${initial}`);
      for (const s of songs)
        assert.ok(
          s.title.toLowerCase().startsWith(initial.toLowerCase()),
          `${s.title} under ${initial}`,
        );
    }
  }
  const telugu = await success('/api/lyrics/alpha?text=%E0%B0%85', { method: 'POST', body: '{}' });
  assert.deepEqual(
    telugu.map((s) => s.title),
    ['అద్భుత కృప'],
  );
  for (const { id, title } of all) {
    const song = await success(`/api/lyrics/${encodeURIComponent(id)}`);
    assert.equal(song.title, title);
    assert.match(song.lyric, /<br>/);
  }
});

test('every listed article opens by its id', async () => {
  for (const a of records(await success('/api/christian'))) {
    const r = await success(`/api/christian/${a.id}`);
    assert.equal(r.id, a.id);
    assert.match(r.description, /<p>.*<b>/s);
  }
});

test('devotion texts: Telugu where expected, a literal <b> tag in an English devotion', async () => {
  for (const n of ['1', '3']) {
    for (const d of records(await success(`/api/daily/category/${n}`)))
      assert.match(d.message, /[\u0C00-\u0C7F]/);
  }
  const english = records(await success('/api/daily/category/4'));
  assert.ok(english.some((d) => d.message.includes('<b>bold</b>')));
});

test('events and live records keep the odd cases the app has to handle', async () => {
  assert.deepEqual(Object.keys(await success('/api/event/category/2')), ['picUrl']);
  for (const e of records(await success('/api/event'))) {
    assert.match(e.event_date, /^202[67]-\d\d-\d\d$/);
    assert.equal(typeof e.eventspeaker.speaker, 'string');
  }
  const live = await success('/api/live');
  assert.ok(live.some((l) => !('live_date' in l)));
  assert.ok(live.every((l) => /^[A-Za-z0-9_-]{11}$/.test(l.youtube_link)));
});

test('unknown things are JSON 404s, wrong methods are refused', async () => {
  const cases = [
    ['GET', '/api/nothing-here', 404],
    ['GET', '/api/christian/999999', 404],
    ['GET', '/api/christian/a/b', 404],
    ['GET', '/api/lyrics/999999', 404],
    ['GET', '/api/daily/category/7', 404],
    ['GET', '/api/event/category/9', 404],
    ['GET', '/api/about/category/2/11', 404],
    ['GET', '/api/about/99', 404],
    ['GET', '/api/lyrics/alpha?text=A', 405],
    ['DELETE', '/api/live', 405],
    ['PUT', '/api/about/1', 405],
    ['GET', '/nothing', 404],
  ];
  for (const [method, path, status] of cases) {
    const r = await get(path, { method, headers: { Origin: 'capacitor://localhost' } });
    assert.equal(r.status, status, `${method} ${path}`);
    assert.equal(r.json().status, false);
    // The app reads the error, too.
    assert.equal(r.headers['access-control-allow-origin'], 'capacitor://localhost');
  }
});
