import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import { deployProblems } from '../check-deploy-folder.mjs';

/** A small build folder, its ngsw.json written by the framework's own lister. */
function folder() {
  const dir = mkdtempSync(join(tmpdir(), 'deploy-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'main-ABC.js'), 'console.log(1);');
  writeFileSync(join(dir, 'assets', 'tile.png'), Buffer.from([137, 80, 78, 71]));
  writeFileSync(join(dir, 'ngsw-worker.js'), '');
  execFileSync(process.execPath, [
    'node_modules/@angular/service-worker/ngsw-config.js',
    relative(process.cwd(), dir),
    'ngsw-config.json',
    './',
  ]);
  return dir;
}

const list = (dir) => JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
const relist = (dir, change) =>
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(change(list(dir))));

test('a whole folder passes, and each way of being half there is named', () => {
  const CASES = [
    ['whole', () => {}, []],
    ['no list', (dir) => rmSync(join(dir, 'ngsw.json')), ['ngsw.json is missing']],
    [
      'a list cut off in the upload',
      (dir) =>
        writeFileSync(
          join(dir, 'ngsw.json'),
          readFileSync(join(dir, 'ngsw.json'), 'utf8').slice(0, 90),
        ),
      [/^ngsw\.json is not whole: /],
    ],
    ['no worker', (dir) => rmSync(join(dir, 'ngsw-worker.js')), ['ngsw-worker.js is missing']],
    ['a file not yet there', (dir) => rmSync(join(dir, 'main-ABC.js')), ['./main-ABC.js: missing']],
    [
      'a file of another upload',
      (dir) => writeFileSync(join(dir, 'index.html'), '<!doctype html><title>new</title>'),
      ['./index.html: differs from ngsw.json (another upload, or not whole)'],
    ],
    [
      'a picture cut off',
      (dir) => writeFileSync(join(dir, 'assets', 'tile.png'), Buffer.from([137, 80])),
      ['./assets/tile.png: differs from ngsw.json (another upload, or not whole)'],
    ],
    [
      'a listed file without a hash',
      (dir) =>
        relist(dir, (m) => ({ ...m, hashTable: { ...m.hashTable, './main-ABC.js': undefined } })),
      ['./main-ABC.js: listed without a hash'],
    ],
    [
      'a list of another format',
      (dir) => relist(dir, (m) => ({ ...m, configVersion: 2 })),
      ['ngsw.json is not whole: its configVersion is not 1'],
    ],
    [
      'a list that names a file outside the folder',
      (dir) =>
        relist(dir, (m) => ({
          ...m,
          assetGroups: [{ ...m.assetGroups[0], urls: [...m.assetGroups[0].urls, './../secret'] }],
          hashTable: { ...m.hashTable, './../secret': 'a' },
        })),
      ['./../secret: not a file of this folder'],
    ],
  ];
  for (const [name, spoil, expected] of CASES) {
    const dir = folder();
    try {
      spoil(dir);
      const problems = deployProblems(dir);
      assert.equal(problems.length, expected.length, `${name}: ${problems.join('; ')}`);
      expected.forEach((line, i) =>
        line instanceof RegExp
          ? assert.match(problems[i], line, name)
          : assert.equal(problems[i], line, name),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});

test('the command refuses a folder that is not whole, and passes one that is', () => {
  const dir = folder();
  try {
    const run = () =>
      execFileSync(process.execPath, ['tools/deploy/check-deploy-folder.mjs', dir], {
        stdio: 'pipe',
      }).toString();
    assert.match(run(), /whole/);
    rmSync(join(dir, 'main-ABC.js'));
    assert.throws(run, (error) => error.status === 1 && /main-ABC\.js: missing/.test(error.stderr));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
