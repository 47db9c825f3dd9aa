import { isRecord, pictureAddress, successOf, textOf } from './records';
import { readKeyedList } from './keyed-list';

/** An information record as screens show it: title, picture and HTML body. */
export interface InfoRecord {
  readonly name: string;
  /** Undefined while there is no picture to show. */
  readonly picture: string | undefined;
  readonly description: string;
}

export const NO_INFO_RECORD: InfoRecord = { name: '', picture: undefined, description: '' };

/** The record under "0" of a keyed record list reply, with the list's picture base. */
export function infoFromKeyedList(reply: unknown): InfoRecord | undefined {
  const list = readKeyedList(successOf(reply));
  const record = list?.records['0'];
  if (!list || !record) return undefined;
  return {
    name: textOf(record['name']),
    picture: pictureAddress(list.picUrl, record['photo']),
    description: textOf(record['description']),
  };
}

/** A single record reply, whose `picUrl` is one of the record's own members. */
export function infoFromSingleRecord(reply: unknown): InfoRecord | undefined {
  const record = successOf(reply);
  if (!isRecord(record)) return undefined;
  return {
    name: textOf(record['name']),
    picture: pictureAddress(record['picUrl'], record['photo']),
    description: textOf(record['description']),
  };
}
