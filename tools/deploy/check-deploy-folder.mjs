// Checks a folder of the web app before it is served: that the service worker's list of the
// app's files (ngsw.json) is whole and that every file it lists is there with the content its
// hash names. The worker takes a deployment only by that list: a missing list makes it delete
// every kept copy and unregister, a broken one or a file that differs from it leaves members
// without their copy until the folder is whole again (README, "Deploying the web app").
//
//   node tools/deploy/check-deploy-folder.mjs <folder>     (npm run build runs it on www/)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The worker's manifest format this app's framework writes and reads. */
const CONFIG_VERSION = 1;

/** The worker script and the list it reads, beside index.html. */
const WORKER = 'ngsw-worker.js';
const LIST = 'ngsw.json';

const sha1 = (bytes) => createHash('sha1').update(bytes).digest('hex');

/** A listed address ("./assets/x.png") as a path inside the folder, or undefined if it leaves it. */
function inside(dir, url) {
  if (typeof url !== 'string' || !url.startsWith('./')) return undefined;
  const path = normalize(decodeURIComponent(url.slice(2)));
  return path === '..' || path.startsWith(`..${sep}`) || path.startsWith(sep)
    ? undefined
    : join(dir, path);
}

/** What is wrong with the folder, one line each; empty when it can be served. */
export function deployProblems(dir) {
  if (!existsSync(join(dir, WORKER))) return [`${WORKER} is missing`];
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dir, LIST), 'utf8'));
  } catch (error) {
    return [
      error.code === 'ENOENT' ? `${LIST} is missing` : `${LIST} is not whole: ${error.message}`,
    ];
  }
  if (manifest?.configVersion !== CONFIG_VERSION)
    return [`${LIST} is not whole: its configVersion is not ${CONFIG_VERSION}`];
  const hashes = manifest.hashTable;
  const groups = manifest.assetGroups;
  if (typeof hashes !== 'object' || hashes === null || !Array.isArray(groups))
    return [`${LIST} is not whole: it has no hashTable or no assetGroups`];
  const listed = groups.flatMap((group) => (Array.isArray(group?.urls) ? group.urls : []));
  if (!listed.includes(manifest.index))
    return [`${LIST} is not whole: it does not list its index ${manifest.index}`];

  const problems = [];
  for (const url of listed) {
    const path = inside(dir, url);
    if (!path) {
      problems.push(`${url}: not a file of this folder`);
    } else if (typeof hashes[url] !== 'string') {
      problems.push(`${url}: listed without a hash`);
    } else if (!existsSync(path)) {
      problems.push(`${url}: missing`);
    } else if (sha1(readFileSync(path)) !== hashes[url]) {
      problems.push(`${url}: differs from ${LIST} (another upload, or not whole)`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/deploy/check-deploy-folder.mjs <folder>');
    process.exit(2);
  }
  const problems = deployProblems(dir);
  if (problems.length > 0) {
    console.error(`${dir} cannot be served as it is:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${join(dir, LIST)}: whole, every listed file there as hashed`);
}
