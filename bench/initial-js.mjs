// Prints the JavaScript that a first visit downloads before the app can start (the module
// scripts of index.html and every chunk they import statically, not the lazy ones), raw and
// gzip-compressed, for the app's production build and for the reference page of the same
// toolchain.
//
//   node bench/initial-js.mjs            builds both, then measures
//   node bench/initial-js.mjs --no-build measures what www/ and dist/reference-app/ hold
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const builds = [
  { name: 'app', project: 'corwen-malde', dir: 'www' },
  {
    name: 'reference (menu, nav, header, list)',
    project: 'reference-app',
    dir: 'dist/reference-app',
  },
];

if (!process.argv.includes('--no-build')) {
  for (const { project } of builds) {
    // Both as the app's build script makes them: with the chunk optimizer.
    execFileSync('npx', ['ng', 'build', project], {
      stdio: 'ignore',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
  }
}

// Static imports of a minified chunk: `import"./x.js"` and `import{a as b}from"./x.js"`;
// dynamic ones, `import("./x.js")`, load later and are not followed.
const STATIC_IMPORT = /import\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

function initialScripts(dir) {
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

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const rows = builds.map(({ name, dir }) => {
  let raw = 0;
  let gzip = 0;
  for (const file of initialScripts(dir)) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { name, raw, gzip };
});

for (const { name, raw, gzip } of rows)
  console.log(`${name.padEnd(40)} raw ${kB(raw).padStart(9)}   gzip ${kB(gzip).padStart(8)}`);
const [app, reference] = rows;
console.log(
  `ratio app / reference                    raw ${(app.raw / reference.raw).toFixed(3).padStart(9)}   gzip ${(app.gzip / reference.gzip).toFixed(3).padStart(8)}`,
);
