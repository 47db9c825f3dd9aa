import { EnvironmentInjector, Injectable, effect, inject } from '@angular/core';
import { AddressBar } from '../platform/address-bar';
import { recordId } from '../services/records';
import { Navigation, ScreenAt, ScreenWith } from './navigation';
import { SCREEN_TABLE, ScreenEntry, ScreenName } from './screen-registry';

type ScreenTable = Readonly<Record<ScreenName, ScreenEntry>>;

/** Longer values than this are no id or name the app hands on. */
const MAX_VALUE_LENGTH = 200;

const plain = (value: unknown): string | undefined => {
  const id = recordId(value);
  return id === undefined ? undefined : String(id);
};

/**
 * The address of what the stack shows: "#/" and the segment of the top screen, with the plain
 * values of its address parameters as a query. A screen that shows records of the screen beneath
 * it has that screen's address. The home dashboard alone has the empty address.
 */
export function addressOf(stack: readonly ScreenAt[], screens: ScreenTable): string {
  const top = [...stack].reverse().find(({ name }) => !screens[name].openedInstead);
  if (!top || (top.name === 'HomePage' && stack.length === 1)) return '';
  const query = new URLSearchParams();
  for (const key of screens[top.name].address?.carries ?? []) {
    const value = plain(top.params[key]);
    if (value !== undefined) query.set(key, value);
  }
  const search = query.toString();
  return `#/${screens[top.name].segment}${search ? `?${search}` : ''}`;
}

const hasControlCharacter = (value: string): boolean =>
  [...value].some((char) => char < ' ' || char === '\u007f');

const acceptable = (value: string): boolean =>
  value.length <= MAX_VALUE_LENGTH && !hasControlCharacter(value);

/**
 * The screen an address opens, with its parameters, or undefined when the address names none the
 * app can open from outside (then the home dashboard is shown). An address carries only values
 * the app itself hands on: only the screen's own parameters, all of them present, those from a
 * table of the app as they stand there, and ids from a server checked as the ids they are.
 */
export function screenAt(address: string, screens: ScreenTable): ScreenWith | undefined {
  const match = /^#\/([a-z0-9-]+)(?:\?(.*))?$/.exec(address);
  if (!match) return undefined;
  const named = (Object.keys(screens) as ScreenName[]).find(
    (name) => screens[name].segment === match[1],
  );
  if (!named || named === 'HomePage') return undefined;
  const name = screens[named].openedInstead ?? named;
  let query: URLSearchParams;
  try {
    // URLSearchParams reads a broken escape as it stands; decoding first refuses it.
    decodeURIComponent(match[2] ?? '');
    query = new URLSearchParams(match[2] ?? '');
  } catch {
    return undefined;
  }
  const carried = screens[name].address;
  const keys = carried?.carries ?? [];
  if ([...query.keys()].some((key) => !keys.includes(key) || query.getAll(key).length > 1)) {
    return undefined;
  }
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = query.get(key);
    if (value === null || !acceptable(value)) return undefined;
    values[key] = value;
  }
  const params = carried ? carried.read(values) : {};
  // The table's type holds each row's `read` to the parameters of that row's own screen.
  return params && ({ name, params } as ScreenWith);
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
  private readonly screens = inject(SCREEN_TABLE);

  /** The screen of the address the app was opened at, if it names one. */
  opened(): ScreenWith | undefined {
    return screenAt(this.bar.initial(), this.screens);
  }

  follow(): void {
    effect(
      () => {
        const screens = this.navigation.screens();
        if (screens.length) this.bar.show(addressOf(screens, this.screens));
      },
      { injector: this.injector },
    );
    this.bar.onOpened((address) => void this.open(screenAt(address, this.screens)));
  }

  /** A new home dashboard with the screen on top of it; the home dashboard alone for none. */
  async open(screen: ScreenWith | undefined): Promise<void> {
    await this.navigation.openRoot('HomePage');
    if (screen) await this.navigation.push(screen.name, screen.params);
  }
}
