// Local sample servers for the app: content (/api/), audio (/audios/api.php), a YouTube
// Data API stand-in (/yt, /yt-embed, /yt-watch, /yt-img), pictures and MP3 media on one
// port, and optionally the built app folder on a second port. See server/README.md.

import http from 'node:http';
import { once } from 'node:events';
import {
  send,
  sendJson,
  sendJsonText,
  readBody,
  safeDecode,
  splitTarget,
  decodeSegments,
  originOf,
  corsHeaders,
  HttpError,
} from './lib/http.mjs';
import {
  DRIP_CHUNK_BYTES,
  DRIP_EVERY_MS,
  DRIP_FOR_MS,
  parseScenario,
  splitScenarioPrefix,
} from './lib/scenarios.mjs';
import { createWorlds, pictureNames } from './lib/worlds.mjs';
import { routeContent, renderContent, contentError } from './lib/content-api.mjs';
import { routeAudio, renderAudio, audioError } from './lib/audio-api.mjs';
import {
  routeYoutube,
  renderYoutube,
  youtubeError,
  routeEmbed,
  routeWatch,
} from './lib/youtube-api.mjs';
import { routePictures, routeThumbnails } from './lib/pictures.mjs';
import { loadMedia, routeMedia } from './lib/media.mjs';
import { createStaticApp } from './lib/static-app.mjs';

export const SAMPLE_CHANNEL_ID = 'UCsampleCorwenMalde0001';

const NON_JSON_BODY = `<!DOCTYPE html>
<html><head><title>503 Service Temporarily Unavailable</title></head>
<body><h1>Service Temporarily Unavailable</h1>
<p>The server is down for maintenance. Please try again later.</p></body></html>
`;

const noop = () => {};

function isLoopback(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The name a request's Host header gives, lower case, without its port or IPv6 brackets; empty
 * for none.
 */
function hostName(header) {
  const host = String(header ?? '').toLowerCase();
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(host);
  return bracketed ? bracketed[1] : host.replace(/:\d*$/, '');
}

const urlHost = (host) => (host.includes(':') ? `[${host}]` : host);

/**
 * The origin of the same server under another loopback name: `localhost` for an address,
 * 127.0.0.1 for `localhost`. The `elsewhere` scenario names its pictures and media there, as a
 * server whose files lie on another host would.
 */
function otherLoopbackName(origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * The origins of the app inside the native shells: Android's WebView serves the app from
 * https://localhost, iOS's from capacitor://localhost. Their requests to the ministry's servers
 * are cross-origin, as are the web app's, so those servers must allow exactly these pages.
 */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** The outside video service answers any page; the stand-in does the same. */
const OPEN_TO_ANY_PAGE = /^\/(?:scenario\/[^/?]*\/)?(?:yt|yt-embed|yt-watch|yt-img)(?:[/?]|$)/;

/** The origins a page served on loopback port `port` can have. */
const loopbackOrigins = (port) =>
  ['127.0.0.1', 'localhost', '[::1]'].map((name) => `http://${name}:${port}`);

/**
 * Starts the sample servers.
 * options: { apiPort = 3001, appPort = 8100, appDir, appPath = '/', ownSettings = false,
 *            host = '127.0.0.1', scenario = 'normal', allowOrigins = [], pictureFormat = 'svg',
 *            allowHosts = [], verbose = false, log = console.log }
 * `pictureFormat` "png" sends the pictures and video thumbnails as PNG files (lib/png.mjs).
 * `appPath` is the path the app is served under ("/app/"). With `ownSettings` the app's
 * settings.json names these servers, on the ports they listen on, in place of the file's
 * addresses.
 * The ministry's servers (content, audio, pictures, media) allow the app's pages cross-origin:
 * the app served here, the native shells, and any page of `allowOrigins`.
 * They answer only requests to their own names: the loopback names and `allowHosts`. Any other
 * Host header gets 421, so that a page of another site whose name was made to point at this
 * machine (DNS rebinding) reads nothing from them.
 * Port 0 picks a free port. Resolves to { apiUrl, appUrl, origin, settings, close() }.
 */
export async function startSampleServers(options = {}) {
  const {
    apiPort = 3001,
    appPort = 8100,
    appDir = null,
    appPath = '/',
    ownSettings = false,
    host = '127.0.0.1',
    scenario = 'normal',
    allowOrigins = [],
    allowHosts = [],
    pictureFormat = 'svg',
    verbose = false,
    log = (line) => console.log(line),
  } = options;
  if (!isLoopback(host))
    throw new Error(`the sample servers listen on loopback addresses only, not ${host}`);
  const defaultScenario = parseScenario(scenario);
  if (!defaultScenario) throw new Error(`unknown scenario: ${scenario}`);

  const worlds = createWorlds();
  const pictures = pictureNames(worlds.data);
  const media = loadMedia();
  // The servers as the page reached the app: under the same loopback name.
  const settingsForPage = (req) => {
    const name = String(req.headers.host ?? '').replace(/:\d+$/, '');
    const page = isLoopback(name.replace(/^\[(.*)\]$/, '$1')) ? name : urlHost(host);
    return addressesOf(`http://${page}:${actualApiPort}`);
  };
  const appHandler = appDir
    ? createStaticApp(appDir, { path: appPath, settings: ownSettings ? settingsForPage : null })
    : null;

  const allowed = new Set([...SHELL_ORIGINS, ...allowOrigins]);

  const hung = new Set();
  const timers = new Set();
  let apiHost = `${urlHost(host)}:${apiPort}`;
  let actualApiPort = apiPort;

  const services = {
    api: { data: true, route: routeContent, render: renderContent, error: contentError },
    audios: { data: true, route: routeAudio, render: renderAudio, error: audioError },
    yt: { data: true, route: routeYoutube, render: renderYoutube, error: youtubeError },
    'yt-embed': { route: routeEmbed },
    'yt-watch': { route: routeWatch },
    'yt-img': { route: (segs) => routeThumbnails(segs, worlds, pictureFormat) },
    pictures: { route: (segs) => routePictures(segs, pictures, pictureFormat) },
    media: { route: (segs) => routeMedia(segs, media) },
  };

  const worldFor = (s) =>
    s.kind === 'many' ? worlds.many : s.kind === 'hostile' ? worlds.hostile : worlds.normal;

  function plain(res, status, text, headers = {}) {
    send(res, status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }, text);
  }

  function fail(res, service, status, message, headers = {}) {
    if (service && service.data) {
      const out = service.error(status, message);
      return sendJsonText(res, out.status, out.text, headers);
    }
    if (service) return plain(res, status, message, headers);
    sendJson(res, status, { status: false, error: { code: status, message } }, headers);
  }

  function hang(res) {
    hung.add(res);
    res.once('close', () => hung.delete(res));
  }

  /**
   * A 200 JSON reply that never ends: the start of an object, then blanks, DRIP_CHUNK_BYTES
   * every DRIP_EVERY_MS, until the client leaves, the servers close, or DRIP_FOR_MS have passed.
   */
  function drip(res) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    if (res.req.method === 'HEAD') return res.end();
    res.write('{"success":');
    const blanks = Buffer.alloc(DRIP_CHUNK_BYTES, 0x20);
    // A client that reads no more gets no more: the server holds one piece for it at the most.
    const timer = setInterval(() => res.writableNeedDrain || res.write(blanks), DRIP_EVERY_MS);
    const end = setTimeout(() => res.end('[]}'), DRIP_FOR_MS);
    timers.add(timer);
    timers.add(end);
    hung.add(res);
    res.once('close', () => {
      clearInterval(timer);
      clearTimeout(end);
      timers.delete(timer);
      timers.delete(end);
      hung.delete(res);
    });
  }

  function wait(res, ms) {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        timers.delete(timer);
        res.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      timers.add(timer);
      res.once('close', done);
    });
  }

  async function handleApi(req, res) {
    const pages = OPEN_TO_ANY_PAGE.test(req.url) ? '*' : allowed;
    for (const [name, value] of Object.entries(corsHeaders(req, pages))) res.setHeader(name, value);
    const { path, query } = splitTarget(req.url);
    const { raw, rest } = splitScenarioPrefix(path);
    if (req.method === 'OPTIONS') {
      req.resume();
      // A far server's round trip is paid by the preflight too.
      const asked = raw === null ? defaultScenario : parseScenario(safeDecode(raw));
      if (asked?.kind === 'latency') await wait(res, asked.ms);
      if (res.destroyed) return;
      return send(res, 204, { Allow: 'GET, HEAD, POST, PUT, OPTIONS' });
    }
    let s = defaultScenario;
    let prefix = '';
    if (raw !== null) {
      const name = safeDecode(raw);
      s = name === null ? null : parseScenario(name);
      if (!s) return fail(res, null, 400, 'Unknown scenario');
      prefix = `/scenario/${s.name}`;
    }
    const segs = decodeSegments(rest);
    if (!segs) return fail(res, null, 400, 'Bad percent-encoding in the path');
    if (segs.length === 0) {
      const origin = originOf(req, apiHost) + prefix;
      return sendJson(res, 200, { status: true, success: settingsFor(origin) });
    }
    const service = Object.hasOwn(services, segs[0]) ? services[segs[0]] : null;
    if (!service) return fail(res, null, 404, 'Not found');
    const route = service.route(segs.slice(1));
    if (!route) return fail(res, service, 404, 'Not found');
    if (!route.methods.includes(req.method)) {
      return fail(res, service, 405, 'Method not allowed', {
        Allow: [...route.methods, 'OPTIONS'].join(', '),
      });
    }

    let body;
    try {
      body = await readBody(req);
    } catch (err) {
      if (err instanceof HttpError)
        return fail(res, service, err.status, err.message, { Connection: 'close' });
      throw err;
    }

    let closed = false;
    res.once('close', () => (closed = true));
    if (s.kind === 'hang') return hang(res);
    if (s.kind === 'slow' || s.kind === 'latency') {
      await wait(res, s.ms);
      if (closed) return;
    }

    const reached = originOf(req, apiHost);
    const ctx = {
      req,
      res,
      body,
      query: new URLSearchParams(query),
      origin: (s.kind === 'elsewhere' ? otherLoopbackName(reached) : reached) + prefix,
      world: worldFor(s),
    };
    if (!service.data) return route.handler(ctx);

    switch (s.kind) {
      case 'error':
        return fail(res, service, s.status, http.STATUS_CODES[s.status] ?? 'Error');
      case 'nonjson':
        return send(res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, NON_JSON_BODY);
      case 'emptybody':
        return send(res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, '');
      case 'drip':
        return drip(res);
      default: {
        const reply = route.handler(ctx);
        const out = service.render(reply, {
          empty: s.kind === 'empty',
          wrongshape: s.kind === 'wrongshape',
        });
        return sendJsonText(res, out.status, out.text);
      }
    }
  }

  const ownNames = new Set(allowHosts.map((name) => name.toLowerCase()));
  const isOwnName = (name) => isLoopback(name) || ownNames.has(name);

  function guarded(handler) {
    return (req, res) => {
      const started = Date.now();
      req.on('error', noop);
      res.on('error', noop);
      if (!isOwnName(hostName(req.headers.host))) {
        req.resume();
        return plain(res, 421, 'This server answers only its own names.\n');
      }
      if (verbose) {
        res.once('close', () => {
          const status = res.headersSent ? res.statusCode : 'aborted';
          log(`${req.method} ${String(req.url).slice(0, 200)} ${status} ${Date.now() - started}ms`);
        });
      }
      Promise.resolve()
        .then(() => handler(req, res))
        .catch((err) => {
          if (!res.headersSent && !res.destroyed) {
            sendJson(res, 500, { status: false, error: { code: 500, message: 'Internal error' } });
          } else {
            res.destroy();
          }
          console.error(
            `sample servers: ${req.method} ${String(req.url).slice(0, 200)}: ${err && err.stack ? err.stack : err}`,
          );
        });
    };
  }

  /** The settings that name the servers at this origin. */
  function addressesOf(origin) {
    return {
      contentServerUrl: `${origin}/api/`,
      audioServiceUrl: `${origin}/`,
      youtubeApiBaseUrl: `${origin}/yt`,
      youtubeEmbedBaseUrl: `${origin}/yt-embed`,
      youtubeWatchBaseUrl: `${origin}/yt-watch`,
      youtubeThumbnailBaseUrl: `${origin}/yt-img`,
    };
  }

  function settingsFor(origin) {
    return { ...addressesOf(origin), youtubeChannelId: SAMPLE_CHANNEL_ID };
  }

  async function listen(server, port) {
    server.listen(port, host);
    await Promise.race([
      once(server, 'listening'),
      once(server, 'error').then(([err]) => Promise.reject(err)),
    ]);
    return server.address().port;
  }

  const apiServer = http.createServer(guarded(handleApi));
  const servers = [apiServer];
  actualApiPort = await listen(apiServer, apiPort);
  apiHost = `${urlHost(host)}:${actualApiPort}`;
  const origin = `http://${apiHost}`;

  let appUrl = null;
  if (appHandler) {
    const appServer = http.createServer(guarded(appHandler));
    servers.push(appServer);
    try {
      const actualAppPort = await listen(appServer, appPort);
      appUrl = `http://${urlHost(host)}:${actualAppPort}${appPath}`;
      for (const page of loopbackOrigins(actualAppPort)) allowed.add(page);
    } catch (err) {
      apiServer.close();
      throw err;
    }
  }

  let closing = null;
  function close() {
    if (closing) return closing;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    closing = Promise.all(
      servers.map(
        (server) =>
          new Promise((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    ).then(() => {
      for (const res of hung) res.destroy();
      hung.clear();
    });
    for (const res of hung) res.destroy();
    return closing;
  }

  return {
    origin,
    apiUrl: `${origin}/api/`,
    audioUrl: `${origin}/`,
    appUrl,
    settings: settingsFor(origin),
    close,
  };
}
