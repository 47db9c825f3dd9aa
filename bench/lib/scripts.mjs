// The JavaScript of a build: which files a first visit downloads before anything can run (the
// module scripts of index.html and every chunk they import statically, not the lazy ones), and
// the size of a set of files, raw and gzip-compressed at the highest level (as the sample
// server sends them).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Static imports of a minified chunk: `import"./x.js"` and `import{a as b}from"./x.js"`;
// dynamic ones, `import("./x.js")`, load later and are not followed.
const STATIC_IMPORT = /import\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => src);
  const names = new Set();
  while (pending.length) {
    const name = pending.pop();
    if (names.has(name)) continue;
    names.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) pending.push(imported);
  }
  return [...names];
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
 * (`stats.json`, written by `ng build --stats-json`), largest first; none without the file.
 * The bundler counts its own output before the chunk optimizer merges and shakes it, so the
 * bytes add up to somewhat more than the files.
 */
export function packageBytes(dir, files) {
  const statsFile = join(dir, 'stats.json');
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
