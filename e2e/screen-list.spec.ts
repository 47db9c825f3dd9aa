import { expect, test } from '@playwright/test';
import { REGISTRY_SCREENS, SCREENS } from './screens';

// The accessibility checks run over every visit of the list, the fault matrix over those that
// load from a server: a screen left out of the list would be left out of both.
test.describe('the list of screens that the checks run over', () => {
  test('visits every screen of the app, each under one name', () => {
    const visited = new Set(SCREENS.map((visit) => visit.screen));
    expect(
      REGISTRY_SCREENS.filter((name) => !visited.has(name)),
      'screens of the table without a visit: add one to SCREENS of e2e/screens.ts, with `screen` ' +
        'set to the name, `open` as a user reaches it, and `request` where it loads content',
    ).toEqual([]);
    expect(
      [...visited].filter((name) => name && !REGISTRY_SCREENS.includes(name)),
      'visits in e2e/screens.ts of screens that ROWS of src/app/app.screens.ts lacks',
    ).toEqual([]);
    const names = SCREENS.map((visit) => visit.name);
    expect(
      names.filter((name, i) => names.indexOf(name) !== i),
      'visit names used twice in SCREENS of e2e/screens.ts: give each its own `name`',
    ).toEqual([]);
  });
});
