// Small helpers shared by the sample servers: sending replies, reading bodies,
// decoding paths and the one JSON writer that keeps member order as given.

export const BODY_LIMIT = 1024 * 1024;

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Ends a reply. HEAD requests get the headers (with the real Content-Length) but no body.
 * `body` is a string or a Buffer.
 */
export function send(res, status, headers, body = '') {
  if (res.headersSent || res.destroyed) return;
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  res.statusCode = status;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (status === 204 || status === 304) {
    res.end();
    return;
  }
  res.setHeader('Content-Length', buf.length);
  if (res.req && res.req.method === 'HEAD') res.end();
  else res.end(buf);
}

export function sendJsonText(res, status, text, headers = {}) {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }, text);
}

export function sendJson(res, status, value, headers = {}) {
  sendJsonText(res, status, JSON.stringify(value), headers);
}

/**
 * Writes an object from [key, value] pairs in exactly the given order. JSON.stringify
 * cannot do this: integer-like keys ("0", "10", "2") are always put first and sorted.
 */
export function orderedJson(entries) {
  return (
    '{' +
    entries.map(([k, v]) => JSON.stringify(String(k)) + ':' + JSON.stringify(v)).join(',') +
    '}'
  );
}

/** Reads the request body up to `limit` bytes; rejects with HttpError(413) beyond it. */
export function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'Request body too large'));
      return;
    }
    const chunks = [];
    let size = 0;
    let done = false;
    const finish = (fn, value) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onEnd);
      req.off('close', onClose);
      fn(value);
    };
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.pause();
        finish(reject, new HttpError(413, 'Request body too large'));
      } else {
        chunks.push(chunk);
      }
    };
    const onEnd = () => finish(resolve, Buffer.concat(chunks));
    const onClose = () => finish(resolve, Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onEnd);
    req.on('close', onClose);
  });
}

/** decodeURIComponent that returns null instead of throwing on bad percent-encoding. */
export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Splits the path of a request target into its raw path and query string.
 * Accepts absolute-form targets ("http://host/path?q") as proxies send them.
 */
export function splitTarget(target) {
  let t = String(target || '/');
  const abs = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(t);
  if (abs) t = t.slice(abs[0].length) || '/';
  const hash = t.indexOf('#');
  if (hash >= 0) t = t.slice(0, hash);
  const q = t.indexOf('?');
  const path = q >= 0 ? t.slice(0, q) : t;
  const query = q >= 0 ? t.slice(q + 1) : '';
  return { path: path.startsWith('/') ? path : '/' + path, query };
}

/** Decodes each "/"-separated segment on its own, so "a%2Fb" stays one segment "a/b". */
export function decodeSegments(rawPath) {
  const parts = rawPath.split('/').slice(1);
  if (parts[parts.length - 1] === '') parts.pop();
  const out = [];
  for (const p of parts) {
    const d = safeDecode(p);
    if (d === null) return null;
    out.push(d);
  }
  return out;
}

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin to put in absolute addresses: the Host header when it is sane, else the listener. */
export function originOf(req, fallbackHost) {
  const host = req.headers.host;
  return 'http://' + (typeof host === 'string' && HOST_RE.test(host) ? host : fallbackHost);
}

const TOKEN_LIST_RE = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+(?:\s*,\s*[!#$%&'*+.^_`|~0-9A-Za-z-]+)*$/;

/**
 * Cross-origin headers of a reply. `allowed` is "*" (any page may read it) or the set of origins
 * whose pages may: a listed Origin is echoed, any other gets no permission at all.
 */
export function corsHeaders(req, allowed = '*') {
  const origin = req.headers.origin;
  const headers = {
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, ETag',
  };
  if (allowed === '*') headers['Access-Control-Allow-Origin'] = '*';
  else {
    headers['Vary'] = 'Origin';
    if (typeof origin === 'string' && allowed.has(origin))
      headers['Access-Control-Allow-Origin'] = origin;
  }
  if (req.method === 'OPTIONS') {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, OPTIONS';
    headers['Access-Control-Max-Age'] = '600';
    headers['Vary'] = headers['Vary']
      ? 'Origin, Access-Control-Request-Headers'
      : 'Access-Control-Request-Headers';
    const asked = String(req.headers['access-control-request-headers'] || '').trim();
    if (asked && asked.length <= 4096 && TOKEN_LIST_RE.test(asked)) {
      headers['Access-Control-Allow-Headers'] = asked;
    }
  }
  return headers;
}

export function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** Small deterministic hash of a string (FNV-1a, 32 bit). */
export function hash32(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}
