// Serves a built app folder (e.g. www/) at the root or under a path: index.html for that path
// and for unknown paths without an extension below it, gzip for clients that accept it (each
// file compressed once and kept in memory), and no way out of the folder. Its settings.json can
// be served with the addresses of the servers that run beside it.

import { promises as fsp, realpathSync, statSync } from 'node:fs';
import { join, resolve, sep, extname, basename } from 'node:path';
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { send, splitTarget, safeDecode } from './http.mjs';

const gzipAsync = promisify(gzip);

export const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
]);
const NO_CACHE_FILES = new Set(['index.html', 'settings.json']);
const HASHED_NAME = /-[A-Z0-9]{8,}\.(?:js|mjs|css)$/;
const MIN_GZIP_SIZE = 1024;
const MAX_CACHED_FILE = 16 * 1024 * 1024;
const MAX_CACHE_TOTAL = 128 * 1024 * 1024;

/** True when the Accept-Encoding header allows gzip. */
export function acceptsGzip(header) {
  if (!header) return false;
  let star = false;
  for (const part of String(header).toLowerCase().split(',')) {
    const [token, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const ok = !q || Number(q.slice(2)) > 0;
    if (token === 'gzip' || token === 'x-gzip') return ok;
    if (token === '*') star = ok;
  }
  return star;
}

/** A path under which the app is served: "/" or "/a/b/", made of plain segments. */
export function isAppPath(path) {
  return /^\/(?:[A-Za-z0-9._~-]+\/)*$/.test(path) && !/\/\.{1,2}\//.test(path);
}

/**
 * options: { path = '/', settings } — `path` is where the app lies ("/app/"); `settings(req)`
 * gives the members that replace those of the folder's settings.json for this request.
 */
export function createStaticApp(appDir, { path: appPath = '/', settings = null } = {}) {
  if (!isAppPath(appPath)) throw new Error(`not a path to serve the app under: ${appPath}`);
  const root = realpathSync(resolve(appDir));
  if (!statSync(root).isDirectory()) throw new Error(`not a folder: ${appDir}`);
  const cache = new Map(); // path -> { key, raw, gz?, bytes }
  const stats = { compressions: 0 };
  let cacheBytes = 0;

  const inRoot = (p) => p === root || p.startsWith(root + sep);

  async function find(segs) {
    const target = join(root, ...segs);
    if (!inRoot(target)) return null;
    let st = await fsp.stat(target).catch(() => null);
    let file = target;
    if (st && st.isDirectory()) {
      file = join(target, 'index.html');
      st = await fsp.stat(file).catch(() => null);
    }
    if (!st || !st.isFile()) return null;
    const real = await fsp.realpath(file).catch(() => null);
    if (!real || !inRoot(real)) return null;
    return { file: real, st };
  }

  // One entry per file and version; concurrent requests share the same read and the
  // same gzip run.
  function load(file, st) {
    const key = `${st.size}:${st.mtimeMs}`;
    let entry = cache.get(file);
    if (entry && entry.key === key) return entry.ready;
    if (entry) {
      cacheBytes -= entry.bytes;
      cache.delete(file);
    }
    entry = { file, key, raw: null, gz: null, bytes: 0 };
    const cached = st.size <= MAX_CACHED_FILE;
    if (cached) {
      if (cacheBytes + st.size > MAX_CACHE_TOTAL) {
        cache.clear();
        cacheBytes = 0;
      }
      cache.set(file, entry);
    }
    const current = entry;
    entry.ready = fsp.readFile(file).then((raw) => {
      current.raw = raw;
      current.bytes = raw.length;
      if (cached && cache.get(file) === current) cacheBytes += raw.length;
      return current;
    });
    entry.ready.catch(() => {
      if (cache.get(file) === current) cache.delete(file);
    });
    return entry.ready;
  }

  function gzipped(entry) {
    if (!entry.gz) {
      stats.compressions++;
      entry.gz = gzipAsync(entry.raw, { level: 9 }).then((buf) => {
        if (cache.get(entry.file) === entry) {
          entry.bytes += buf.length;
          cacheBytes += buf.length;
        }
        return buf;
      });
      entry.gz.catch(() => (entry.gz = null));
    }
    return entry.gz;
  }

  async function handleApp(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(
        res,
        405,
        { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' },
        'Method not allowed',
      );
    }
    const target = splitTarget(req.url);
    if (appPath !== '/' && `${target.path}/` === appPath) {
      const query = target.query ? `?${target.query}` : '';
      return send(res, 301, { Location: `${appPath}${query}`, 'Content-Type': 'text/plain; charset=utf-8' }, 'Moved');
    }
    if (!target.path.startsWith(appPath)) {
      return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
    }
    const path = target.path.slice(appPath.length - 1);
    const decoded = safeDecode(path);
    if (
      decoded === null ||
      decoded.includes('\0') ||
      decoded.includes('\\') ||
      path.includes('\\')
    ) {
      return send(res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad request');
    }
    const segs = decoded.split('/').filter((s) => s !== '');
    if (segs.some((s) => s === '..' || s === '.')) {
      return send(res, 403, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Forbidden');
    }
    if (segs.some((s) => s.startsWith('.'))) {
      return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
    }
    let found = await find(segs);
    if (!found && !extname(segs[segs.length - 1] ?? '')) found = await find(['index.html']);
    if (!found) return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');

    const { file, st } = found;
    if (settings && file === join(root, 'settings.json')) {
      return sendSettings(res, await fsp.readFile(file, 'utf8'), settings(req));
    }
    const ext = extname(file).toLowerCase();
    const name = basename(file);
    const headers = {
      'Content-Type': MIME_TYPES[ext] ?? 'application/octet-stream',
      // index.html and settings.json must always be revalidated; hashed build files never change.
      'Cache-Control':
        HASHED_NAME.test(name) && !NO_CACHE_FILES.has(name)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      'Last-Modified': st.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    const compressible = COMPRESSIBLE.has(ext) && st.size >= MIN_GZIP_SIZE;
    const useGzip = compressible && acceptsGzip(req.headers['accept-encoding']);
    if (compressible) headers['Vary'] = 'Accept-Encoding';
    const tag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}${useGzip ? '-gz' : ''}"`;
    headers['ETag'] = tag;
    if (req.headers['if-none-match'] === tag) return send(res, 304, headers);

    const entry = await load(file, st);
    if (useGzip) {
      const gz = await gzipped(entry);
      return send(res, 200, { ...headers, 'Content-Encoding': 'gzip' }, gz);
    }
    send(res, 200, headers, entry.raw);
  }
  handleApp.stats = stats;
  return handleApp;
}

/**
 * The deployment's settings with some members replaced; a file that holds no JSON object is
 * sent as it is, for the app to say what is wrong with it.
 */
function sendSettings(res, text, replaced) {
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  const body =
    json && typeof json === 'object' && !Array.isArray(json)
      ? JSON.stringify({ ...json, ...replaced }, null, 2)
      : text;
  send(
    res,
    200,
    {
      'Content-Type': MIME_TYPES['.json'],
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    },
    body,
  );
}
