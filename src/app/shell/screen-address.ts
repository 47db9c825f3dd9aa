import { EnvironmentInjector, Injectable, effect, inject } from '@angular/core';
import { ABOUT_TILES } from '../pages/about/about-tiles';
import { DEVOTION_TILES } from '../pages/message/devotion-tiles';
import { AddressBar } from '../platform/address-bar';
import { pathSegment, videoId } from '../services/records';
import { Navigation, ScreenAt } from './navigation';
import { SCREENS, ScreenName, ScreenParams } from './screen-registry';

/**
 * The named parameters that a screen's address carries: plain values that are enough to open
 * the screen again. A screen not listed here is opened without parameters.
 */
const ADDRESS_PARAMS: Partial<Record<ScreenName, readonly string[]>> = {
  AboutOnePage: ['aid'],
  ChrisArticleDetailPage: ['cid'],
  DdListPage: ['ddid', 'ddName'],
  DdDetailPromisePage: ['ddid', 'ddName'],
  SongLyricsPage: ['sid'],
  AudioPlaylistPage: ['albumId'],
  AudioPlaylistPlayerPage: ['mp_id'],
  PlaylistPage: ['id'],
  VideoPlayerPage: ['youtubeUrlId'],
  AudioPlayerPage: ['youtubeUrlId'],
};

/**
 * Screens that show whole records handed over by the screen that lists them. An address cannot
 * carry those: the app writes the address of the screen beneath instead (the list the user came
 * from), and an address naming one of them opens the screen that lists such records.
 */
const OPENED_INSTEAD: Partial<Record<ScreenName, ScreenName>> = {
  DdDetailPage: 'MessagePage',
  EventDetailPage: 'EventsPage',
};

/**
 * Screens whose parameters the app takes from a table of its own: an address opens them only
 * with values from that table, and the screen is given the table's values, never the
 * address's text.
 */
const FROM_TABLE: Partial<
  Record<ScreenName, (values: Readonly<Record<string, string>>) => ScreenParams | undefined>
> = {
  AboutOnePage: ({ aid }) => (ABOUT_TILES.some(({ value }) => value === aid) ? { aid } : undefined),
  DdListPage: (values) => devotionCategory(values, false),
  DdDetailPromisePage: (values) => devotionCategory(values, true),
};

/** A category of the devotion hub that opens the screen of this kind, by its number and name. */
function devotionCategory(
  { ddid, ddName }: Readonly<Record<string, string>>,
  promise: boolean,
): ScreenParams | undefined {
  const category = DEVOTION_TILES.map(({ value }) => value).find(
    (value) => String(value.ddid) === ddid && value.ddName === ddName && value.promise === promise,
  );
  return category && { ddid: category.ddid, ddName: category.ddName };
}

/**
 * Parameters whose values are video ids, as the app hands them on (never a link); the others go
 * into server paths as one segment.
 */
const VIDEO_ID_PARAMS = new Set(['youtubeUrlId']);

/** Longer values than this are no id or name the app hands on. */
const MAX_VALUE_LENGTH = 200;

const SEGMENTS = new Map(
  (Object.keys(SCREENS) as ScreenName[]).map((name) => [SCREENS[name].segment, name]),
);

const plain = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;

/**
 * The address of what the stack shows: "#/" and the segment of the top screen, with the plain
 * values of its address parameters as a query. A screen that shows records of the screen beneath
 * it has that screen's address. The home dashboard alone has the empty address.
 */
export function addressOf(stack: readonly ScreenAt[]): string {
  const top = [...stack].reverse().find(({ name }) => !OPENED_INSTEAD[name]);
  if (!top || (top.name === 'HomePage' && stack.length === 1)) return '';
  const query = new URLSearchParams();
  for (const key of ADDRESS_PARAMS[top.name] ?? []) {
    const value = plain(top.params[key]);
    if (value !== undefined) query.set(key, value);
  }
  const search = query.toString();
  return `#/${SCREENS[top.name].segment}${search ? `?${search}` : ''}`;
}

const hasControlCharacter = (value: string): boolean =>
  [...value].some((char) => char < ' ' || char === '\u007f');

const acceptable = (key: string, value: string): boolean =>
  value.length <= MAX_VALUE_LENGTH &&
  !hasControlCharacter(value) &&
  (VIDEO_ID_PARAMS.has(key) ? videoId(value) === value : pathSegment(value) !== undefined);

/**
 * The screen an address opens, with its parameters, or undefined when the address names none the
 * app can open from outside (then the home dashboard is shown). An address carries only values
 * the app itself hands on: only the screen's own parameters, all of them present, those from a
 * table of the app as they stand there, and ids from a server checked as the ids they are.
 */
export function screenAt(address: string): ScreenAt | undefined {
  const match = /^#\/([a-z0-9-]+)(?:\?(.*))?$/.exec(address);
  if (!match) return undefined;
  const named = SEGMENTS.get(match[1]);
  if (!named || named === 'HomePage') return undefined;
  const name = OPENED_INSTEAD[named] ?? named;
  let query: URLSearchParams;
  try {
    // URLSearchParams reads a broken escape as it stands; decoding first refuses it.
    decodeURIComponent(match[2] ?? '');
    query = new URLSearchParams(match[2] ?? '');
  } catch {
    return undefined;
  }
  const keys = ADDRESS_PARAMS[name] ?? [];
  if ([...query.keys()].some((key) => !keys.includes(key) || query.getAll(key).length > 1)) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (const key of keys) {
    const value = query.get(key);
    if (value === null || !acceptable(key, value)) return undefined;
    params[key] = value;
  }
  const fromTable = FROM_TABLE[name];
  if (!fromTable) return { name, params };
  const checked = fromTable(params);
  return checked && { name, params: checked };
}

/**
 * Screen addresses in the browser: the address follows the navigation stack (without adding
 * history entries, so the browser's Back stays the phone's back button), and an address that
 * names a screen opens it above a home dashboard.
 */
@Injectable({ providedIn: 'root' })
export class ScreenAddresses {
  private readonly bar = inject(AddressBar);
  private readonly navigation = inject(Navigation);
  private readonly injector = inject(EnvironmentInjector);

  /** The screen of the address the app was opened at, if it names one. */
  opened(): ScreenAt | undefined {
    return screenAt(this.bar.initial());
  }

  follow(): void {
    effect(
      () => {
        const screens = this.navigation.screens();
        if (screens.length) this.bar.show(addressOf(screens));
      },
      { injector: this.injector },
    );
    this.bar.onOpened((address) => void this.open(screenAt(address)));
  }

  /** A new home dashboard with the screen on top of it; the home dashboard alone for none. */
  async open(screen: ScreenAt | undefined): Promise<void> {
    await this.navigation.openRoot('HomePage');
    if (screen) await this.navigation.push(screen.name, screen.params);
  }
}
