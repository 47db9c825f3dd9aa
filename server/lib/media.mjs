// Short MP3 files from server/media, kept in memory and served with byte-range support
// (audio elements need "Accept-Ranges" and 206 replies to seek).
//
// The files were made once with sox and lame (Debian packages), for example:
//   sox -n -r 22050 -c 1 -b 16 t.wav synth 4 sine 440 fade q 0.3 4 0.8 gain -8
//   lame -m m -b 32 t.wav morning-tone.mp3
// (evening-chord.mp3 mixes 261.63, 329.63 and 392 Hz sines with "sox -m";
//  temple-bells.mp3 mixes two "pluck" tones at 523.25 and 659.25 Hz.)

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, dirname } from 'node:path';
import { createHash } from 'node:crypto';
import { send } from './http.mjs';

export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

export function loadMedia(dir = MEDIA_DIR) {
  const files = new Map();
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.mp3')) continue;
    const body = readFileSync(join(dir, name));
    files.set(name, {
      body,
      etag: '"' + createHash('sha1').update(body).digest('hex').slice(0, 16) + '"',
      modified: statSync(join(dir, name)).mtime.toUTCString(),
    });
  }
  return files;
}

/**
 * Parses a single "bytes=" range against a size. Returns {start, end}, 'unsatisfiable',
 * or null when the header should be ignored (absent, malformed or several ranges).
 */
export function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(String(header));
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export function routeMedia(segs, files) {
  if (segs.length !== 1) return null;
  return {
    methods: ['GET', 'HEAD'],
    handler: ({ req, res }) => {
      const file = files.get(segs[0]);
      if (!file)
        return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
      const size = file.body.length;
      const headers = {
        'Content-Type': 'audio/mpeg',
        'Accept-Ranges': 'bytes',
        ETag: file.etag,
        'Last-Modified': file.modified,
        'Cache-Control': 'public, max-age=3600',
      };
      const ifRange = req.headers['if-range'];
      const range = ifRange && ifRange !== file.etag ? null : parseRange(req.headers.range, size);
      if (range === 'unsatisfiable') {
        return send(res, 416, { ...headers, 'Content-Range': `bytes */${size}` });
      }
      if (range) {
        const { start, end } = range;
        return send(
          res,
          206,
          { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
          file.body.subarray(start, end + 1),
        );
      }
      if (req.headers['if-none-match'] === file.etag) return send(res, 304, headers);
      send(res, 200, headers, file.body);
    },
  };
}
