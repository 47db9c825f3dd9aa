import { describe, expect, it } from 'vitest';
import { Navigation } from './navigation';
import { SCREENS } from '../app.screens';
import type { Type } from '@angular/core';
import { GivenOf, ParamsOf, ScreenEntry, ScreenName } from './screen-registry';

/**
 * Never run: the unit-test build type-checks it, and each marked line must fail to compile (an
 * error that stops happening fails the build as well).
 */
export function pushesThatDoNotCompile(navigation: Navigation): void {
  // @ts-expect-error a name that is no screen's
  void navigation.push('DdListPag');
  // @ts-expect-error a misspelt parameter
  void navigation.push('DdListPage', { ddId: 3, ddName: 'Telugu Devotion' });
  // @ts-expect-error a parameter of the wrong type
  void navigation.push('DdListPage', { ddid: '3', ddName: 'Telugu Devotion' });
  // @ts-expect-error a record where an id goes
  void navigation.push('ChrisArticleDetailPage', { cid: { id: 7 } });
  // @ts-expect-error a parameter of another screen
  void navigation.push('ChrisArticleDetailPage', { sid: 7 });
  // @ts-expect-error a parameter on a screen that takes none
  void navigation.push('ContactUsPage', { cid: 7 });
  // @ts-expect-error a root that is no screen
  void navigation.openRoot('Home');
  // @ts-expect-error a value that the screen's row gives
  void navigation.push('CmFoundationPage', { record: 'about/5' });
}

/** Never run either: rows that give their screen what it has no input for, or of another type. */
export function rowsThatDoNotCompile(
  load: () => Promise<Type<unknown>>,
): ScreenEntry<ParamsOf<'EvangelismPage'>, GivenOf<'EvangelismPage'>>[] {
  return [
    // @ts-expect-error a value of the wrong type
    { segment: 'evangelism', load, given: { record: 13 } },
    // @ts-expect-error no value for the input the row gives
    { segment: 'evangelism', load, given: {} },
  ];
}

/** The same pushes as the screens make them, which compile. */
export function pushesThatCompile(navigation: Navigation, anyScreen: ScreenName): void {
  void navigation.push('DdListPage', { ddid: 3, ddName: 'Telugu Devotion' });
  void navigation.push('ChrisArticleDetailPage', { cid: 7 });
  void navigation.push('ContactUsPage');
  void navigation.push(anyScreen);
  void navigation.openRoot('HomePage');
}

describe('the screen table', () => {
  it('opens screens of its own instead of records only where an address carries nothing', () => {
    for (const entry of Object.values(SCREENS)) {
      if (!entry.openedInstead) continue;
      expect(entry.address).toBeUndefined();
      expect(SCREENS[entry.openedInstead].openedInstead).toBeUndefined();
    }
  });
});
