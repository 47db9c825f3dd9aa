// The JavaScript of a build: which files a first visit downloads before anything can run (the
// module scripts of index.html and every chunk they import statically, not the lazy ones), and
// the size of a set of files, raw and gzip-compressed at the highest level (as the sample
// server sends them).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pageScripts, withStaticImports } from '../../tools/start-page/chunks.mjs';

export function initialScripts(dir) {
  return withStaticImports(dir, pageScripts(dir));
}

/** { raw, gzip } bytes of these files of `dir`. */
export function scriptBytes(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Bytes of each package (or app folder) in these files of `dir`, from the bundler's metafile
 * (`browser-stats.json`, written by `ng build --stats-json`), largest first; none without the file.
 * The bundler counts its own output before the chunk optimizer merges and shakes it, so the
 * bytes add up to somewhat more than the files.
 */
export function packageBytes(dir, files) {
  const statsFile = join(dir, 'browser-stats.json');
  if (!existsSync(statsFile)) return [];
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const bytes = new Map();
  for (const file of files) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file]?.inputs ?? {})) {
      const name =
        /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1] ??
        input.split('/').slice(0, 3).join('/');
      bytes.set(name, (bytes.get(name) ?? 0) + bytesInOutput);
    }
  }
  return [...bytes].sort((a, b) => b[1] - a[1]);
}
