import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { releaseProblems, releaseSummary, SAMPLE_NAMES } from '../release-settings.mjs';

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const sample = readJson('src/settings.json');
const production = readJson('src/settings.production.json');

/** The ministry's settings as a deployment fills them in: real-looking, none the sample's. */
const filled = {
  ...production,
  contentServerUrl: 'https://content.corwenmalde.org/api/',
  audioServiceUrl: 'https://audio.corwenmalde.org/',
  youtubeApiKey: 'AIzaSyD-real-looking-key',
  youtubeChannelId: 'UCq8fXn2Lw0eR7tB4mZk9aYg',
  mapsApiKey: 'AIzaSyM-real-looking-key',
  mapsMapId: '8e0a97af9386fef',
  churchLocation: { lat: 16.5193, lng: 80.6305 },
  contactMailbox: 'prayer@corwenmalde.org',
  contactCard: {
    officeAddress: ['CORWEN MALDE MINISTRIES', '3-7-21, Church Street, Vijayawada 520001'],
    churchAddress: ['Quarlow Worship Centre,', 'Ring Road, Vijayawada 520008'],
    callUs: '(+91) 93910 44556',
  },
  donation: {
    accounts: [
      {
        holder: 'CORWEN MALDE MINISTRIES',
        bank: 'State Bank of India',
        accountNumber: '302211450087',
        branchCode: '00931',
        ifscCode: 'SBIN0000931',
      },
    ],
    mobilePaymentNumber: '93910 44556',
  },
};

const settingNames = (problems) =>
  problems.map((line) => /"([^"]+)"|--allow-sample ([^\s:]+)/.exec(line).slice(1).find(Boolean));

test('the ministry’s filled-in settings pass, and the shipped file names every placeholder', () => {
  assert.deepEqual(releaseProblems(filled, sample), []);
  for (const contactMailbox of [
    'Prayer.Team+app@mail.corwenmalde.org',
    'prayer@xn--80ak6aa92e.xn--p1ai',
  ]) {
    assert.deepEqual(releaseProblems({ ...filled, contactMailbox }, sample), [], contactMailbox);
  }
  assert.deepEqual(settingNames(releaseProblems(production, sample)), [
    'youtubeChannelId',
    'contactMailbox',
    'contactCard.officeAddress[0]',
    'contactCard.churchAddress[0]',
    'contactCard.callUs',
    ...[0, 1, 2].flatMap((i) =>
      ['holder', 'bank', 'accountNumber', 'branchCode', 'ifscCode'].map(
        (field) => `donation.accounts[${i}].${field}`,
      ),
    ),
    'donation.mobilePaymentNumber',
    'churchLocation',
  ]);
});

test('what a store build must not carry is refused, naming its setting', () => {
  const account = filled.donation.accounts[0];
  // [what is changed, the names passed to --allow-sample, the settings the refusal names]
  const CASES = [
    [{ writeCredential: { user: 'editor', password: '' } }, [], ['writeCredential']],
    [{ writeCredential: { user: '', password: 's3cret' } }, SAMPLE_NAMES, ['writeCredential']],
    [{ contactMailbox: '' }, [], ['contactMailbox']],
    [{ contactMailbox: 'prayer at corwenmalde.org' }, [], ['contactMailbox']],
    [{ contactMailbox: 'a@corwenmalde.org, b@corwenmalde.org' }, [], ['contactMailbox']],
    [{ contactMailbox: 'Prayer <prayer@corwenmalde.org>' }, [], ['contactMailbox']],
    [{ contactMailbox: 'prayer@corwenmalde' }, [], ['contactMailbox']],
    [{ contactMailbox: 'prayer@ministry.example' }, SAMPLE_NAMES, ['contactMailbox']],
    [{ contactMailbox: 'Contact@CorwenMalde.example' }, [], ['contactMailbox']],
    [{ contactMailbox: sample.contactMailbox }, ['contactMailbox'], ['contactMailbox']],
    [{ youtubeChannelId: sample.youtubeChannelId }, [], ['youtubeChannelId']],
    [{ mapsMapId: 'DEMO_MAP_ID' }, [], ['mapsMapId']],
    [{ churchLocation: sample.churchLocation }, [], ['churchLocation']],
    [{ churchLocation: { lat: 0, lng: 0 } }, SAMPLE_NAMES, ['churchLocation']],
    [
      { contactCard: sample.contactCard },
      [],
      ['contactCard.officeAddress', 'contactCard.churchAddress', 'contactCard.callUs'],
    ],
    [
      {
        contactCard: {
          ...filled.contactCard,
          callUs: '(+91)98480-12345,98480 67890, 0866 2412345',
        },
      },
      [],
      ['contactCard.callUs'],
    ],
    [
      { donation: sample.donation },
      [],
      [
        'donation.accounts[0].accountNumber',
        'donation.accounts[1].accountNumber',
        'donation.accounts[2].accountNumber',
        'donation.mobilePaymentNumber',
      ],
    ],
    [
      {
        donation: {
          ...filled.donation,
          accounts: [account, { ...account, accountNumber: '0456 1001 1002 233' }],
        },
      },
      [],
      ['donation.accounts[1].accountNumber'],
    ],
    [
      { donation: { ...filled.donation, mobilePaymentNumber: '9848012345' } },
      [],
      ['donation.mobilePaymentNumber'],
    ],
    [
      { contactCard: { ...filled.contactCard, callUs: 'FILL IN the phone numbers' } },
      ['contactCard.callUs'],
      ['contactCard.callUs'],
    ],
    [{}, ['donation.account'], ['donation.account']],
  ];
  for (const [change, allowed, names] of CASES) {
    const problems = releaseProblems({ ...filled, ...change }, sample, allowed);
    assert.deepEqual(settingNames(problems), names, JSON.stringify(change));
  }
});

test('a sample value passes where the deployment allows it, and only that one', () => {
  const CASES = [
    [{ youtubeChannelId: sample.youtubeChannelId }, 'youtubeChannelId'],
    [{ mapsMapId: 'DEMO_MAP_ID' }, 'mapsMapId'],
    [{ churchLocation: sample.churchLocation }, 'churchLocation'],
    [
      { contactCard: { ...filled.contactCard, callUs: sample.contactCard.callUs } },
      'contactCard.callUs',
    ],
    [{ donation: { ...filled.donation, accounts: sample.donation.accounts } }, 'donation.accounts'],
  ];
  for (const [change, name] of CASES) {
    const settings = { ...filled, ...change };
    assert.deepEqual(releaseProblems(settings, sample, [name]), [], name);
    const others = SAMPLE_NAMES.filter((other) => other !== name);
    assert.notDeepEqual(releaseProblems(settings, sample, others), [], name);
  }
  // Without a maps key the map ID is not used, so neither the trial ID nor a placeholder matters.
  for (const mapsMapId of ['DEMO_MAP_ID', production.mapsMapId]) {
    assert.deepEqual(releaseProblems({ ...filled, mapsApiKey: '', mapsMapId }, sample), []);
  }
});

test('the summary shows the servers, mailbox, channel and every account it ships', () => {
  const summary = releaseSummary(filled).join('\n');
  for (const shown of [
    'https://content.corwenmalde.org/api/',
    'https://audio.corwenmalde.org/',
    'www.googleapis.com',
    'UCq8fXn2Lw0eR7tB4mZk9aYg',
    'prayer@corwenmalde.org',
    'A/C 302211450087',
    'IFSC SBIN0000931',
    '93910 44556',
  ]) {
    assert.ok(summary.includes(shown), shown);
  }
  assert.doesNotMatch(summary, /AIzaSy/, 'the keys themselves are not printed');
});

test('`npm run shells` refuses them before it builds anything, naming the setting', () => {
  const folder = mkdtempSync(join(tmpdir(), 'release-settings-'));
  const CASES = [
    [{ writeCredential: { user: 'editor', password: 'pw' } }, [], /"writeCredential" is not empty/],
    [{ contactMailbox: sample.contactMailbox }, [], /"contactMailbox" is at a placeholder domain/],
    [
      { donation: sample.donation },
      [],
      /"donation\.accounts\[0\]\.accountNumber" is the development/,
    ],
    [
      { donation: sample.donation },
      ['--allow-sample', 'donation.accounts'],
      /"donation\.mobilePaymentNumber" is the development/,
    ],
    [{}, ['--allow-sample', 'bank'], /--allow-sample bank: no such setting/],
  ];
  for (const [change, args, message] of CASES) {
    const file = join(folder, 'settings.json');
    writeFileSync(file, JSON.stringify({ ...filled, ...change }));
    assert.throws(
      () =>
        execFileSync(
          process.execPath,
          [
            '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
            'tools/shells/sync-shells.mjs',
            '--settings',
            file,
            ...args,
          ],
          { encoding: 'utf8', stdio: 'pipe' },
        ),
      (error) =>
        error.status === 1 &&
        message.test(error.stderr) &&
        !/ng build|will ship/.test(error.stdout),
      message.source,
    );
  }
});
