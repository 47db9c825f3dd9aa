// What a settings file must hold for the app inside the Android and iOS shells, beyond the
// checks the app itself makes at start: a phone reaches only public https servers.
import { BlockList, isIP } from 'node:net';

/** Address ranges a phone outside the developer's own machine and network cannot reach. */
const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addSubnet('0.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');
LOOPBACK.addAddress('::', 'ipv6');

const PRIVATE = new BlockList();
for (const [net, prefix] of [
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['169.254.0.0', 16], // link-local
  ['100.64.0.0', 10], // carrier-grade NAT
]) {
  PRIVATE.addSubnet(net, prefix, 'ipv4');
}
PRIVATE.addSubnet('fc00::', 7, 'ipv6'); // unique local
PRIVATE.addSubnet('fe80::', 10, 'ipv6'); // link-local

/** Names that only the machine itself or its local network answers. */
const LOCAL_NAMES = [/^localhost$/, /\.localhost$/, /\.local$/, /\.internal$/, /\.home\.arpa$/];

/** Names reserved for examples and tests, which no server answers (RFC 2606, 6761). */
const PLACEHOLDER_NAMES = [/\.example$/, /\.test$/, /\.invalid$/, /(^|\.)example\.(com|net|org)$/];

/** An IPv4 address given in IPv6 form (::ffff:a.b.c.d, written by URL as ::ffff:xxxx:xxxx). */
function mappedIpv4(address) {
  const match = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(address);
  if (!match) return undefined;
  const [high, low] = [parseInt(match[1], 16), parseInt(match[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** Why a phone cannot reach this host, or undefined when it can. */
function unreachable(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const kind = isIP(host);
  if (kind) {
    const address = kind === 6 ? (mappedIpv4(host) ?? host) : host;
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (LOOPBACK.check(address, type))
      return 'a loopback address, which on a phone is the phone itself';
    if (PRIVATE.check(address, type))
      return 'a private-network address, which a phone elsewhere cannot reach';
    return undefined;
  }
  if (LOCAL_NAMES.some((name) => name.test(host)) || !host.includes('.')) {
    return 'a name of this machine or its local network, which a phone elsewhere cannot reach';
  }
  return undefined;
}

/** Every setting that holds a web address, with its path ("contentServerUrl", "a.b[2]"). */
function addresses(value, path = '') {
  if (typeof value === 'string') {
    return /^https?:\/\//i.test(value) ? [[path, value]] : [];
  }
  if (Array.isArray(value)) return value.flatMap((item, i) => addresses(item, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) =>
      addresses(item, path ? `${path}.${key}` : key),
    );
  }
  return [];
}

/**
 * What keeps these settings from working on a phone: each problem names its setting. Android
 * refuses cleartext traffic at the shells' target level and iOS's transport security refuses
 * it too (the shells declare no exception), so every server must be https.
 */
export function phoneProblems(settings) {
  return addresses(settings).flatMap(([path, value]) => {
    const url = new URL(value);
    if (url.protocol !== 'https:') {
      return [
        `The setting "${path}" is a plain http: address (${value}); the shells load only https: servers.`,
      ];
    }
    const why = unreachable(url.hostname);
    return why ? [`The setting "${path}" names ${url.hostname}, ${why}.`] : [];
  });
}

/** Settings that work but will not yet serve the ministry: placeholders to fill in. */
export function phoneWarnings(settings) {
  const placeholders = addresses(settings).flatMap(([path, value]) => {
    const host = new URL(value).hostname.toLowerCase();
    return PLACEHOLDER_NAMES.some((name) => name.test(host))
      ? [`The setting "${path}" names ${host}, a placeholder that no server answers.`]
      : [];
  });
  const noKey = settings.youtubeApiKey
    ? []
    : ['The setting "youtubeApiKey" is empty: the sermon channel cannot be loaded.'];
  const noMap = settings.mapsApiKey
    ? []
    : ['The setting "mapsApiKey" is empty: the church map shows the church\'s address instead.'];
  return [...placeholders, ...noKey, ...noMap];
}
