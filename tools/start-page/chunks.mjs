// The script files of a build and how they import one another: which files a set of scripts
// brings in through their static imports (not the dynamic ones, which load later), and which
// chunk defines a component.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Static imports of a minified chunk: `import"./x.js"` and `import{a as b}from"./x.js"`;
// dynamic ones, `import("./x.js")`, load later and are not followed.
const STATIC_IMPORT = /import\s*(?:[\w$*{}\s,]+?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

/** These script files of `dir` and every file they import statically, in the order found. */
export function withStaticImports(dir, files) {
  const pending = [...files];
  const names = new Set();
  while (pending.length) {
    const name = pending.shift();
    if (names.has(name)) continue;
    names.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) pending.push(imported);
  }
  return [...names];
}

/** The module scripts that the page `index.html` of `dir` loads. */
export function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => src);
}

/** The script file of `dir` that defines the component of this selector. */
export function chunkDefining(dir, selector) {
  const pattern = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  const found = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && pattern.test(readFileSync(join(dir, name), 'utf8')),
  );
  if (found.length !== 1) throw new Error(`${found.length} scripts of ${dir} define ${selector}`);
  return found[0];
}
