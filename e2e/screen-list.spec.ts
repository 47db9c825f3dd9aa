import { expect, test } from '@playwright/test';
import { REGISTRY_SCREENS, SCREENS } from './screens';

// The accessibility checks run over every visit of the list, the fault matrix over those that
// load from a server: a screen left out of the list would be left out of both.
test.describe('the list of screens that the checks run over', () => {
  test('visits every screen of the app, each under one name', () => {
    const visited = new Set(SCREENS.map((visit) => visit.screen));
    expect(REGISTRY_SCREENS.filter((name) => !visited.has(name))).toEqual([]);
    expect([...visited].filter((name) => name && !REGISTRY_SCREENS.includes(name))).toEqual([]);
    const names = SCREENS.map((visit) => visit.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
