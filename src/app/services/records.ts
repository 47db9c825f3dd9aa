/** Reading what the servers send: nothing here trusts a reply to have the expected form. */

export type ServerRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as a server gives it, a text or a number, and as a screen is opened with it. */
export type RecordId = string | number;

/** A member read as an id: a text or a (finite) number as it is, anything else none. */
export function recordId(value: unknown): RecordId | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** A member shown as text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The `success` member of a reply envelope, or undefined when the reply has none. */
export function successOf(reply: unknown): unknown {
  return isRecord(reply) ? reply['success'] : undefined;
}

/** The records of a record array; members that are not records are left out. */
export function recordArray(payload: unknown): ServerRecord[] {
  return Array.isArray(payload) ? payload.filter(isRecord) : [];
}

/**
 * The address of a record's picture: the picture base, "/", the file name as the record gives
 * it. Undefined while the base is unknown, and for an empty file name (there is no picture).
 */
export function pictureAddress(picUrl: unknown, file: unknown): string | undefined {
  const base = textOf(picUrl);
  const name = textOf(file);
  return base && name ? `${base}/${name}` : undefined;
}

/** An id put into a path as one segment: it can neither add segments nor start a query. */
export function pathSegment(id: unknown): string | undefined {
  const value = textOf(id);
  // "." and ".." stay dot segments even when percent-encoded, so they cannot be sent at all.
  if (value === '' || value === '.' || value === '..') return undefined;
  return encodeURIComponent(value);
}

const PLAIN_VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The video service's own hosts, whose links to one video carry its id. */
const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const SHORT_LINK_HOST = 'youtu.be';
/** The paths of a video's own pages on those hosts: /live/ID, /embed/ID, /shorts/ID. */
const VIDEO_PATH = /^\/(?:live|embed|shorts)\/([^/]+)\/?$/;

/**
 * The video id in a link to one video on the video service's own hosts: youtu.be/ID, or
 * /watch?v=ID, /live/ID, /embed/ID or /shorts/ID on youtube.com (also with www. or m.).
 * Undefined for a link of any other form or host.
 */
function idInVideoLink(text: string): string | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  let link: URL;
  try {
    link = new URL(text);
  } catch {
    return undefined;
  }
  if (link.username || link.password || link.port) return undefined;
  if (link.hostname === SHORT_LINK_HOST) return /^\/([^/]+)\/?$/.exec(link.pathname)?.[1];
  if (!VIDEO_HOSTS.has(link.hostname)) return undefined;
  if (link.pathname === '/watch') {
    const ids = link.searchParams.getAll('v');
    return ids.length === 1 ? ids[0] : undefined;
  }
  return VIDEO_PATH.exec(link.pathname)?.[1];
}

/**
 * The video id that a server gives, as the video service writes ids (letters, digits, "-" and
 * "_"), on its own or in a full link to the video (see `idInVideoLink`); undefined for anything
 * else. Only such an id is put into a picture, player or watch address.
 */
export function videoId(value: unknown): string | undefined {
  const text = textOf(value).trim();
  const id = PLAIN_VIDEO_ID.test(text) ? text : idInVideoLink(text);
  return id !== undefined && PLAIN_VIDEO_ID.test(id) ? id : undefined;
}

/**
 * A full address that a server gives for a picture or a sound, or undefined unless it is an
 * absolute http(s) address: nothing else (a script address, a path inside the app) is used.
 */
export function webAddress(value: unknown): string | undefined {
  const text = textOf(value).trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}
