import { isRecord, textOf } from './records';

/** One devotion as the screens show it. */
export interface Devotion {
  readonly picture: string | undefined;
  readonly theme: string;
  /** Plain text: any markup in it is shown as written. */
  readonly message: string;
}

/** A devotion record with its picture at the picture base (`picUrl` and "/") followed by `wallpaper`. */
export function devotionOf(record: unknown, ddImgPre: unknown): Devotion | undefined {
  if (!isRecord(record)) return undefined;
  const fields = record;
  const base = textOf(ddImgPre);
  const wallpaper = textOf(fields['wallpaper']);
  return {
    picture: base && wallpaper ? base + wallpaper : undefined,
    theme: textOf(fields['theme']),
    message: textOf(fields['message']),
  };
}
