// Minimal HTTP clients for the server tests. Unlike fetch(), they send the path exactly as
// written (no "../" clean-up, no re-encoding) and every call has a time limit.

import http from 'node:http';
import net from 'node:net';

/**
 * request('http://127.0.0.1:3001', '/api/live', { method, headers, body, timeout = 2000 })
 * Resolves to { status, headers, body (Buffer), text, json() }. Rejects with code 'TIMEOUT'.
 */
export function request(origin, path, { method = 'GET', headers = {}, body, timeout = 2000 } = {}) {
  const { hostname, port } = new URL(origin);
  if (body != null && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
    headers = { ...headers, 'Content-Length': Buffer.byteLength(body) };
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, path, method, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          clearTimeout(timer);
          const buf = Buffer.concat(chunks);
          const text = buf.toString('utf8');
          resolve({
            status: res.statusCode,
            headers: res.headers,
            body: buf,
            text,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', fail);
      },
    );
    const timer = setTimeout(() => {
      const err = new Error(`no reply within ${timeout} ms: ${method} ${path}`);
      err.code = 'TIMEOUT';
      req.destroy(err);
    }, timeout);
    function fail(err) {
      clearTimeout(timer);
      reject(err);
    }
    req.on('error', fail);
    req.end(body);
  });
}

/** Sends raw bytes and collects whatever comes back until the server closes or `timeout`. */
export function rawRequest(origin, bytes, timeout = 1000) {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = net.connect({ host: hostname, port });
    const chunks = [];
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('latin1'));
    };
    const timer = setTimeout(done, timeout);
    socket.on('data', (c) => chunks.push(c));
    socket.on('end', done);
    socket.on('error', done);
    socket.write(bytes);
  });
}
