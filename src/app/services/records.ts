/** Reading what the servers send: nothing here trusts a reply to have the expected form. */

export type ServerRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/**
 * A video id as the video service writes them (letters, digits, "-" and "_"), or undefined for
 * anything else: only such an id is put into a picture, player or watch address.
 */
export function videoId(value: unknown): string | undefined {
  const id = textOf(value);
  return PLAIN_VIDEO_ID.test(id) ? id : undefined;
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
