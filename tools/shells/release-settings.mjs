// What the ministry's own details in a store build's settings must be: filled in, never the
// development sample's, never a secret. The phone's reach of each server is phone-settings.mjs.

/**
 * Marks a text of `src/settings.production.json` that the deployment has yet to fill in. The
 * file ships with these, so that nothing in it works until a person has written the ministry's
 * own values.
 */
const PLACEHOLDER = 'FILL IN';

/** The church position of the shipped file: no place of the ministry's, so plainly unset. */
const PLACEHOLDER_LOCATION = { lat: 0, lng: 0 };

/** The maps service's own map ID for trials, which the development sample uses. */
const TRIAL_MAP_ID = 'DEMO_MAP_ID';

/** One address: a local part and a host with a dot, nothing before or after, no list. */
const ONE_MAILBOX = /^[^\s@,;:<>()[\]"]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.([a-z]{2,}|xn--[a-z0-9-]+)$/i;

/** Mail domains reserved for examples and tests, at which no one receives mail. */
const PLACEHOLDER_DOMAIN = /\.(example|test|invalid)$|(^|\.)example\.(com|net|org)$/i;

/**
 * The settings a deployment may keep at the development sample's value with
 * `--allow-sample NAME`, each with how to read it and compare it with the sample's.
 */
const SAMPLE_CHECKS = {
  contactMailbox: (s) => [['contactMailbox', s.contactMailbox.toLowerCase()]],
  youtubeChannelId: (s) => [['youtubeChannelId', s.youtubeChannelId]],
  mapsMapId: (s) => [['mapsMapId', s.mapsMapId]],
  churchLocation: (s) => [['churchLocation', `${s.churchLocation.lat},${s.churchLocation.lng}`]],
  'contactCard.officeAddress': (s) => [
    ['contactCard.officeAddress', s.contactCard.officeAddress.join('\n')],
  ],
  'contactCard.churchAddress': (s) => [
    ['contactCard.churchAddress', s.contactCard.churchAddress.join('\n')],
  ],
  'contactCard.callUs': (s) => [['contactCard.callUs', digits(s.contactCard.callUs)]],
  'donation.accounts': (s) =>
    s.donation.accounts.map((account, i) => [
      `donation.accounts[${i}].accountNumber`,
      digits(account.accountNumber),
    ]),
  'donation.mobilePaymentNumber': (s) => [
    ['donation.mobilePaymentNumber', digits(s.donation.mobilePaymentNumber)],
  ],
};

/** The names `--allow-sample` takes. */
export const SAMPLE_NAMES = Object.keys(SAMPLE_CHECKS);

/** A number as it is dialled or transferred to, whatever its blanks and dashes. */
function digits(text) {
  return text.replace(/[^0-9a-z+]/gi, '').toUpperCase();
}

/** Every text of the settings, with its path ("contactCard.officeAddress[1]"). */
function texts(value, path = '') {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) =>
      texts(item, path ? `${path}.${key}` : key),
    );
  }
  return [];
}

/** Settings still holding the shipped file's placeholders; the map ID only with a maps key. */
function placeholders(settings) {
  const unset = texts(settings)
    .filter(([, value]) => value.trim().toUpperCase().startsWith(PLACEHOLDER))
    .filter(([path]) => settings.mapsApiKey || path !== 'mapsMapId')
    .map(([path]) => path);
  const { lat, lng } = settings.churchLocation;
  if (lat === PLACEHOLDER_LOCATION.lat && lng === PLACEHOLDER_LOCATION.lng) {
    unset.push('churchLocation');
  }
  return unset;
}

/**
 * What keeps these settings out of a store build, each naming its setting: a write credential
 * (the packaged settings file is public), a mailbox that is not one address, a placeholder left,
 * or a value of the development sample (`sample`, the parsed `src/settings.json`) that the
 * deployment has not named in `allowSample`.
 */
export function releaseProblems(settings, sample, allowSample = []) {
  const problems = [];
  const unknown = allowSample.filter((name) => !SAMPLE_CHECKS[name]);
  for (const name of unknown) {
    problems.push(
      `--allow-sample ${name}: no such setting; it takes one of ${SAMPLE_NAMES.join(', ')}.`,
    );
  }
  const { user, password } = settings.writeCredential;
  if (user || password) {
    problems.push(
      'The setting "writeCredential" is not empty: anyone who has the app can unpack it from the ' +
        'package. Leave its user and password empty; no screen writes to the content server.',
    );
  }
  const unset = placeholders(settings);
  for (const path of unset) {
    problems.push(`The setting "${path}" still holds its placeholder: write the ministry's own.`);
  }
  const mailbox = settings.contactMailbox.trim();
  if (!unset.includes('contactMailbox')) {
    if (!ONE_MAILBOX.test(mailbox)) {
      problems.push(
        `The setting "contactMailbox" is not one e-mail address (${JSON.stringify(mailbox)}): ` +
          'the forms write to exactly one, such as prayer@corwenmalde.org.',
      );
    } else if (PLACEHOLDER_DOMAIN.test(mailbox.split('@')[1])) {
      problems.push(
        `The setting "contactMailbox" is at a placeholder domain (${mailbox}), where no one receives mail.`,
      );
    }
  }
  for (const [name, read] of Object.entries(SAMPLE_CHECKS)) {
    // Without a maps key the map library is not loaded, and the map ID goes unused.
    if (allowSample.includes(name) || (name === 'mapsMapId' && !settings.mapsApiKey)) continue;
    const theirs = new Set(read(sample).map(([, value]) => value));
    if (name === 'mapsMapId') theirs.add(TRIAL_MAP_ID);
    for (const [path, value] of read(settings)) {
      // One reason for each setting: a mailbox at a placeholder domain is refused as that.
      if (!theirs.has(value) || problems.some((line) => line.includes(`"${path}"`))) continue;
      problems.push(
        `The setting "${path}" is the development sample's: write the ministry's own, or ` +
          `pass --allow-sample ${name} if it truly is the ministry's.`,
      );
    }
  }
  return problems;
}

/** What ships, once more for the person who builds it: to read before the stores get it. */
export function releaseSummary(settings) {
  const host = (address) => new URL(address).host;
  const { accounts, mobilePaymentNumber } = settings.donation;
  return [
    `content server   ${settings.contentServerUrl}`,
    `audio service    ${settings.audioServiceUrl}`,
    `video service    ${host(settings.youtubeApiBaseUrl)}, player ${host(settings.youtubeEmbedBaseUrl)}, ` +
      `watch page ${host(settings.youtubeWatchBaseUrl)}, pictures ${host(settings.youtubeThumbnailBaseUrl)}`,
    `video key        ${settings.youtubeApiKey ? 'set' : 'empty'}`,
    `channel          ${settings.youtubeChannelId}`,
    `maps             ${settings.mapsApiKey ? `key set, map ID ${settings.mapsMapId}` : 'no key: the map shows the address'}`,
    `church position  ${settings.churchLocation.lat}, ${settings.churchLocation.lng}`,
    `mailbox          ${settings.contactMailbox}`,
    `phone line       ${settings.contactCard.callUs}`,
    ...accounts.map(
      (a, i) =>
        `account ${i + 1}        ${a.holder}, ${a.bank}, A/C ${a.accountNumber}, ` +
        `branch ${a.branchCode}, IFSC ${a.ifscCode}`,
    ),
    `mobile payment   ${mobilePaymentNumber}`,
  ];
}
