/*
 * Tests the server that delivers the built app from a folder: file types and caching, the
 * index.html fallback, staying inside the folder, compression, and serving under a path with
 * adjusted settings. Before the tests a temporary folder is filled with a small www app and,
 * beside it, a secret file that must never be sent. The tests share that folder through dir and
 * the running app through app. Two of them start further servers over the same www folder, so it
 * has to stay in place until the last test is done.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { startSampleServers } from '../sample-servers.mjs';
import { createStaticApp } from '../lib/static-app.mjs';
import { request } from '../lib/test-client.mjs';

let dir;
let servers;
let app;
const get = (path, opts) => request(app, path, opts);
/**
 * Repetition makes this 13,200 characters that shrink greatly, which the gzip size check depends
 * on.
 */
const bigScript = 'console.log("Corwen Malde app");\n'.repeat(400);

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sample-app-'));
  const www = join(dir, 'www');
  mkdirSync(join(www, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(dir, 'secret.txt'), 'outside the app folder');
  writeFileSync(
    join(www, 'index.html'),
    '<!doctype html><title>app</title>' + '<!-- padding -->'.repeat(100),
  );
  writeFileSync(join(www, 'main-AB12CD34.js'), bigScript);
  writeFileSync(join(www, 'worker.mjs'), 'export {};');
  writeFileSync(join(www, 'styles.css'), 'body{margin:0}');
  writeFileSync(join(www, 'settings.json'), '{"contentServerUrl":"http://127.0.0.1:3001/api/"}');
  writeFileSync(join(www, 'manifest.webmanifest'), '{}');
  writeFileSync(
    join(www, 'assets', 'icons', 'icon.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  );
  writeFileSync(join(www, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(www, 'assets', 'photo.jpeg'), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(join(www, 'assets', 'font.woff2'), Buffer.from('wOF2'));
  writeFileSync(join(www, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(www, '.env'), 'hidden');
  // The link itself lies inside www while its target does not, so comparing path names alone would
  // let it through.
  symlinkSync(join(dir, 'secret.txt'), join(www, 'link.txt'));
  servers = await startSampleServers({ apiPort: 0, appPort: 0, appDir: www, log: () => {} });
  // Paths in the tests start with a slash, so the trailing one is removed to avoid doubling it.
  app = servers.appUrl.replace(/\/$/, '');
});

after(async () => {
  // The servers go first, so that no request is reading from the folder while it is deleted.
  await servers.close();
  rmSync(dir, { recursive: true, force: true });
});

test('files come with their types; "/" and extension-less paths get index.html', async () => {
  // Each case is path, type and, where it matters, caching. Only the script with a hash in its
  // name may be kept as immutable, since new content would get a new name; index.html and
  // settings.json keep their names and must be checked again.
  const cases = [
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/events/12', 'text/html', 'no-cache'],
    ['/tabs/lyrics/song', 'text/html', 'no-cache'],
    ['/settings.json', 'application/json', 'no-cache'],
    ['/main-AB12CD34.js', 'text/javascript', 'immutable'],
    ['/worker.mjs', 'text/javascript'],
    ['/styles.css', 'text/css'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/assets/icons/icon.svg', 'image/svg+xml'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/photo.jpeg', 'image/jpeg'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/favicon.ico', 'image/x-icon'],
  ];
  for (const [path, type, cache] of cases) {
    const r = await get(path);
    assert.equal(r.status, 200, path);
    assert.ok(r.headers['content-type'].startsWith(type), `${path}: ${r.headers['content-type']}`);
    if (cache) assert.match(r.headers['cache-control'], new RegExp(cache), path);
  }
  // A missing path with an extension is a 404 and not index.html, otherwise a lost script would
  // arrive as HTML with status 200. The .env file does exist in www, yet it is answered as if it
  // did not.
  for (const path of ['/missing.js', '/assets/nope.png', '/.env'])
    assert.equal((await get(path)).status, 404, path);
  assert.equal((await get('/', { method: 'POST' })).status, 405);
});

test('nothing outside the folder can be read', async () => {
  // The ways out tried here are plain and encoded dots, encoded slashes, backslashes, a NUL, a
  // broken escape, a symbolic link and a doubled slash.
  const paths = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/%00/../secret.txt',
    '/%zz',
    '/link.txt',
    '//secret.txt',
  ];
  for (const path of paths) {
    const r = await get(path);
    assert.ok(!r.text.includes('outside the app folder'), path);
    // An error is not the only good outcome: a path that ends up inside the folder may also fall
    // back to the index page.
    assert.ok(r.status >= 400 || r.text.includes('<title>app</title>'), `${path}: ${r.status}`);
  }
  assert.equal((await get('/../secret.txt')).status, 403);
  assert.equal((await get('/%2e%2e/secret.txt')).status, 403);
});

test('gzip only when accepted, with the same bytes', async () => {
  const plain = await get('/main-AB12CD34.js');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.text, bigScript);
  // Gzip counts as accepted when it is named with any weight above zero, even behind br, and when
  // * stands for every encoding.
  for (const ae of ['gzip', 'gzip, deflate, br', 'br;q=1, gzip;q=0.5', '*']) {
    const r = await get('/main-AB12CD34.js', { headers: { 'Accept-Encoding': ae } });
    assert.equal(r.headers['content-encoding'], 'gzip', ae);
    assert.equal(gunzipSync(r.body).toString(), bigScript);
    assert.ok(r.body.length < bigScript.length / 10);
    assert.match(r.headers.vary, /Accept-Encoding/);
  }
  // A weight of zero is an explicit refusal, so finding the word gzip in the header is not enough.
  for (const ae of ['br', 'gzip;q=0', 'identity']) {
    const r = await get('/main-AB12CD34.js', { headers: { 'Accept-Encoding': ae } });
    assert.equal(r.headers['content-encoding'], undefined, ae);
  }
  const png = await get('/assets/logo.png', { headers: { 'Accept-Encoding': 'gzip' } });
  assert.equal(png.headers['content-encoding'], undefined);
  const tag = plain.headers.etag;
  // The tag from the first reply is sent back, and as the file is unchanged the answer is 304
  // without the content.
  assert.equal((await get('/main-AB12CD34.js', { headers: { 'If-None-Match': tag } })).status, 304);
});

test('each file is compressed once, however many requests come at once', async () => {
  // A handler of its own starts with fresh counts; the shared one has already served other tests.
  const handler = createStaticApp(join(dir, 'www'));
  const server = http.createServer(handler);
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${server.address().port}`;
  try {
    const burst = () =>
      Array.from({ length: 8 }, () =>
        request(origin, '/main-AB12CD34.js', { headers: { 'Accept-Encoding': 'gzip' } }),
      );
    const first = await Promise.all(burst());
    const second = await Promise.all(burst());
    await request(origin, '/', { headers: { 'Accept-Encoding': 'gzip' } });
    for (const r of [...first, ...second]) assert.equal(gunzipSync(r.body).toString(), bigScript);
    // Seventeen requests for two files make two compressions. The first eight arrive together, so
    // they must share the work in progress, and the second eight must reuse the finished result.
    assert.equal(handler.stats.compressions, 2);
  } finally {
    await new Promise((r) => server.close(r));
  }
});

test('under a path, with settings that name the servers beside it', async () => {
  // With ownSettings the served settings.json names the servers running here, in place of the
  // addresses written in the file.
  const beside = await startSampleServers({
    apiPort: 0,
    appPort: 0,
    appDir: join(dir, 'www'),
    appPath: '/app/',
    ownSettings: true,
    log: () => {},
  });
  const origin = new URL(beside.appUrl).origin;
  const at = (path, opts) => request(origin, path, opts);
  try {
    assert.equal(beside.appUrl, `${origin}/app/`);
    // Without the final slash, relative links in the page would resolve against / and miss the
    // app, hence the redirect, which has to carry the query along.
    const moved = await at('/app?x=1');
    assert.equal(moved.status, 301);
    assert.equal(moved.headers.location, '/app/?x=1');
    assert.match((await at('/app/')).text, /<title>app<\/title>/);
    assert.equal((await at('/app/styles.css')).text, 'body{margin:0}');
    // The last path begins with the letters /app but is not under /app/, so a plain prefix
    // comparison would wrongly accept it.
    for (const path of ['/', '/index.html', '/styles.css', '/application/']) {
      assert.equal((await at(path)).status, 404, path);
    }
    const settings = (await at('/app/settings.json')).json();
    assert.equal(settings.contentServerUrl, beside.apiUrl);
    assert.equal(settings.youtubeThumbnailBaseUrl, `${beside.origin}/yt-img`);
    // Reached under another loopback name, the settings name the servers under it too.
    const port = new URL(beside.apiUrl).port;
    // The Host header sent here has no port, so the expected port must come from the API server
    // and not from the header.
    const named = (await at('/app/settings.json', { headers: { Host: 'localhost' } })).json();
    assert.equal(named.audioServiceUrl, `http://localhost:${port}/`);
  } finally {
    await beside.close();
  }
  // Without the option the file is served as it is.
  assert.deepEqual((await get('/settings.json')).json(), {
    contentServerUrl: 'http://127.0.0.1:3001/api/',
  });
});
