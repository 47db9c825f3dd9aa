import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { phoneProblems, phoneWarnings } from '../phone-settings.mjs';

const production = JSON.parse(readFileSync('src/settings.production.json', 'utf8'));

test('the ministry’s settings reach a phone, with a warning for each placeholder server and key', () => {
  assert.deepEqual(phoneProblems(production), []);
  assert.deepEqual(
    phoneWarnings(production).map((line) => line.split('"')[1]),
    ['contentServerUrl', 'audioServiceUrl', 'youtubeApiKey', 'mapsApiKey'],
  );
});

test('addresses a phone cannot reach are refused, each naming its setting', () => {
  const CASES = [
    ['http://content.corwenmalde.org/api/', /plain http: address/],
    ['https://127.0.0.1:3001/api/', /127\.0\.0\.1, a loopback address/],
    ['https://localhost/api/', /localhost, a name of this machine/],
    ['https://2130706433/api/', /127\.0\.0\.1, a loopback/],
    ['https://[::1]/api/', /a loopback address/],
    ['https://[::ffff:192.168.1.4]/api/', /a private-network address/],
    ['https://10.1.2.3/api/', /10\.1\.2\.3, a private-network address/],
    ['https://172.20.0.9/api/', /a private-network address/],
    ['https://192.168.0.10/api/', /a private-network address/],
    ['https://169.254.1.1/api/', /a private-network address/],
    ['https://[fd12::1]/api/', /a private-network address/],
    ['https://church-server/api/', /local network/],
    ['https://server.local/api/', /local network/],
  ];
  for (const [address, reason] of CASES) {
    const problems = phoneProblems({ ...production, contentServerUrl: address });
    assert.equal(problems.length, 1, address);
    assert.match(problems[0], /^The setting "contentServerUrl" /, address);
    assert.match(problems[0], reason, address);
  }
  for (const address of [
    'https://172.32.0.1/api/',
    'https://8.8.8.8/',
    'https://api.example.co/',
  ]) {
    assert.deepEqual(phoneProblems({ ...production, contentServerUrl: address }), [], address);
  }
});

test('`npm run shells` refuses such settings before it builds anything', () => {
  const folder = mkdtempSync(join(tmpdir(), 'shell-settings-'));
  const CASES = [
    [
      { ...production, audioServiceUrl: 'http://127.0.0.1:3001/' },
      /"audioServiceUrl" is a plain http:/,
    ],
    [
      { ...production, youtubeApiBaseUrl: 'https://192.168.1.2' },
      /"youtubeApiBaseUrl" names 192\.168\.1\.2/,
    ],
    [{ ...production, contactMailbox: 7 }, /"contactMailbox" is missing or is not a text/],
  ];
  for (const [settings, message] of CASES) {
    const file = join(folder, 'settings.json');
    writeFileSync(file, JSON.stringify(settings));
    assert.throws(
      () =>
        execFileSync(
          process.execPath,
          [
            '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
            'tools/shells/sync-shells.mjs',
            '--settings',
            file,
          ],
          { encoding: 'utf8', stdio: 'pipe' },
        ),
      (error) => error.status === 1 && message.test(error.stderr) && !/ng build/.test(error.stdout),
    );
  }
});
