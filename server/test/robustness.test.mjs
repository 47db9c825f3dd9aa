import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { startSampleServers } from '../sample-servers.mjs';
import { request, rawRequest } from '../lib/test-client.mjs';

let servers;
let origin;
const get = (path, opts) => request(origin, path, opts);
const alive = async () => assert.equal((await get('/api/about/1')).status, 200);

before(async () => {
  servers = await startSampleServers({ apiPort: 0, log: () => {} });
  origin = servers.origin;
});
after(() => servers.close());

test("CORS: the ministry's servers answer the shells and the app served beside them, the video stand-in any page", async () => {
  const withApp = await startSampleServers({
    apiPort: 0,
    appPort: 0,
    appDir: 'server/data',
    allowOrigins: ['http://localhost:4200'],
    log: () => {},
  });
  const appPort = new URL(withApp.appUrl).port;
  const ask = (path, origin, opts = {}) =>
    request(withApp.origin, path, { ...opts, headers: { Origin: origin, ...opts.headers } });
  try {
    const cases = [
      ['/api/daily/category/1', 'GET', 'content-type'],
      ['/api/about/1', 'PUT', 'authorization, content-type'],
      [
        '/api/lyrics/alpha?text=A',
        'POST',
        'access-control-allow-origin,access-control-allow-methods,access-control-allow-headers,content-type',
      ],
      ['/scenario/slow-60000/audios/api.php?album_list', 'GET', 'content-type'],
      ['/no/such/path', 'GET', 'x-requested-with'],
    ];
    for (const origin of [
      'https://localhost',
      'capacitor://localhost',
      `http://127.0.0.1:${appPort}`,
      `http://localhost:${appPort}`,
      'http://localhost:4200',
    ]) {
      for (const [path, method, asked] of cases) {
        const r = await ask(path, origin, {
          method: 'OPTIONS',
          headers: {
            'Access-Control-Request-Method': method,
            'Access-Control-Request-Headers': asked,
          },
          timeout: 500,
        });
        assert.equal(r.status, 204, path);
        assert.equal(r.headers['access-control-allow-origin'], origin);
        assert.match(r.headers['vary'], /\bOrigin\b/);
        assert.equal(r.headers['access-control-allow-headers'], asked);
        for (const m of ['GET', 'POST', 'PUT', 'OPTIONS'])
          assert.match(r.headers['access-control-allow-methods'], new RegExp(`\\b${m}\\b`));
        assert.equal(r.headers['set-cookie'], undefined);
      }
    }
    for (const path of [
      '/api/live',
      '/api/nope',
      '/audios/api.php?album_list',
      '/media/temple-bells.mp3',
      '/pictures/about/sellan-temple.jpg',
    ]) {
      assert.equal(
        (await ask(path, 'capacitor://localhost')).headers['access-control-allow-origin'],
        'capacitor://localhost',
        path,
      );
      // Any other page gets no permission to read what the ministry's servers send.
      for (const stranger of [
        'http://elsewhere.test',
        'null',
        `http://127.0.0.1:${Number(appPort) + 1}`,
      ])
        assert.equal(
          (await ask(path, stranger)).headers['access-control-allow-origin'],
          undefined,
          path,
        );
    }
    const video = await ask('/yt/youtube/v3/playlists?key=k&channelId=c', 'http://elsewhere.test');
    assert.equal(video.headers['access-control-allow-origin'], '*');
  } finally {
    await withApp.close();
  }
  const bad = await get('/api/live', {
    method: 'OPTIONS',
    headers: { 'Access-Control-Request-Headers': 'a\u00e9b' },
  });
  assert.equal(bad.status, 204);
});

test('odd requests get an error reply and never stop the server', async () => {
  const cases = [
    ['GET', '/api/%E0%A4%', 400],
    ['GET', '/api/christian/%zz', 400],
    ['GET', '/scenario/%ff/api/live', 400],
    ['GET', '/api/lyrics/%C0%AF', 400],
    ['GET', '/pictures/%', 400],
    ['PROPFIND', '/api/live', 405],
    ['GET', '/api/live?%zz=%&&=', 200],
    ['POST', '/api/lyrics/alpha?text=%E0%B0', 200],
    ['GET', 'http://elsewhere.test/api/live', 200],
  ];
  for (const [method, path, status] of cases) {
    const r = await get(path, { method });
    assert.equal(r.status, status, `${method} ${path}`);
  }
  const head = await get('/api/christian', { method: 'HEAD' });
  assert.equal(head.status, 200);
  assert.equal(head.body.length, 0);
  assert.ok(Number(head.headers['content-length']) > 100);

  const withBody = await get('/api/live', {
    method: 'GET',
    body: '{"x":1}',
    headers: { 'Content-Type': 'application/json' },
  });
  assert.equal(withBody.status, 200);

  const big = await get('/api/lyrics/alpha?text=A', {
    method: 'POST',
    body: Buffer.alloc(1024 * 1024 + 10, 97),
  }).catch((e) => e);
  assert.ok(big instanceof Error || big.status === 413, 'a body over 1 MB is refused');

  // The server answers 431 and closes; the client may still be writing and see a reset.
  const huge = await get('/api/' + 'a'.repeat(100000)).catch((e) => e);
  assert.ok(huge.code === 'ECONNRESET' || huge.status === 431, 'an over-long head is refused');

  for (const bytes of [
    'FOO / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    'GET / HTTP/9.9\r\n\r\n',
    'garbage\r\n\r\n',
    '\u0000\u0001\u0002',
  ]) {
    const reply = await rawRequest(origin, bytes, 500);
    assert.ok(reply === '' || /^HTTP\/1\.1 4\d\d/.test(reply), JSON.stringify(reply.slice(0, 40)));
  }
  await alive();
});

test('aborted connections are cleaned up', async () => {
  const { port } = new URL(origin);
  // Half a body, then gone.
  const half = net.connect({ host: '127.0.0.1', port }, () => {
    half.write(
      'POST /api/lyrics/alpha?text=A HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{"a":',
    );
    setTimeout(() => half.destroy(), 30);
  });
  half.on('error', () => {});
  // A slow request whose client leaves before the reply.
  await assert.rejects(get('/scenario/slow-500/api/live', { timeout: 50 }), { code: 'TIMEOUT' });
  // A media download dropped after the first bytes.
  await new Promise((resolve) => {
    const s = net.connect({ host: '127.0.0.1', port }, () =>
      s.write('GET /media/temple-bells.mp3 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
    );
    s.once('data', () => {
      s.destroy();
      resolve();
    });
    s.on('error', resolve);
  });
  await new Promise((r) => setTimeout(r, 80));
  await alive();
});

test('both servers answer only their own names: another Host gets 421, whatever it asks', async () => {
  const withApp = await startSampleServers({
    apiPort: 0,
    appPort: 0,
    appDir: 'server/data',
    allowHosts: ['10.0.2.2'],
    log: () => {},
  });
  const { port } = new URL(withApp.origin);
  try {
    const CASES = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      ['LOCALHOST', 200],
      [`[::1]:${port}`, 200],
      ['127.0.0.2', 200],
      [`10.0.2.2:${port}`, 200],
      [`rebound.example:${port}`, 421],
      ['127.0.0.1.rebound.example', 421],
      ['localhost.rebound.example', 421],
      [`[::2]:${port}`, 421],
    ];
    for (const server of [withApp.origin, withApp.appUrl]) {
      for (const path of ['/api/about/1', '/about.json']) {
        for (const [host, status] of CASES) {
          const reply = await request(server, path, { headers: { Host: host } });
          // The app server knows no /api/ path, the content server no file: only the name counts.
          if (status === 421) assert.equal(reply.status, 421, `${server}${path} as ${host}`);
          else assert.notEqual(reply.status, 421, `${server}${path} as ${host}`);
        }
      }
    }
    // A preflight is refused alike.
    const preflight = await request(withApp.origin, '/api/about/1', {
      method: 'OPTIONS',
      headers: { Host: 'rebound.example', Origin: 'http://rebound.example' },
    });
    assert.equal(preflight.status, 421);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  } finally {
    await withApp.close();
  }
});
