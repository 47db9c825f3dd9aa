// Builds the web app and puts it into the Android and iOS shells with the settings of a store
// build: `npm run shells` (the ministry's settings, src/settings.production.json) or
// `npm run shells -- --settings other.json`. Settings that cannot work on a phone, or that are
// not yet the ministry's own, are refused before anything is built, each naming its setting;
// `--allow-sample NAME` (once per setting) keeps a value that equals the development sample's.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { parseSettings } from '../../src/app/services/settings.ts';
import { phoneProblems, phoneWarnings } from './phone-settings.mjs';
import { releaseProblems, releaseSummary } from './release-settings.mjs';

const { values } = parseArgs({
  options: {
    settings: { type: 'string', default: 'src/settings.production.json' },
    'allow-sample': { type: 'string', multiple: true, default: [] },
  },
});
const file = values.settings;

function refuse(lines) {
  console.error(`${file} cannot go into a store build:`);
  for (const line of lines) console.error(`  ${line}`);
  process.exit(1);
}

const read = (path) => parseSettings(JSON.parse(readFileSync(path, 'utf8')));
let settings;
try {
  // The same check the app makes at start, then what a phone and a store build need beyond it.
  settings = read(file);
} catch (error) {
  refuse([error instanceof Error ? error.message : String(error)]);
}
const sample = read('src/settings.json');
const problems = [
  ...phoneProblems(settings),
  ...releaseProblems(settings, sample, values['allow-sample']),
];
if (problems.length) refuse(problems);
for (const warning of phoneWarnings(settings)) console.warn(`Warning: ${warning}`);
console.log(`The shells will ship the settings of ${file}:`);
for (const line of releaseSummary(settings)) console.log(`  ${line}`);

const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
run('npm', ['run', 'build']);
copyFileSync(file, 'www/settings.json');
run('npx', ['cap', 'sync']);
console.log(`The shells hold the web build with the settings of ${file}.`);
