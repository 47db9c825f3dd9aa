/*
 * Checks how the `theme` key of `AppState` resolves to a scheme and to the dark palette class on
 * the document's root element. A fake colour scheme stands in for the device, so a test can switch
 * it while the service is running. Most tests compare the stored value and the drawn class
 * together, since either could change without the other.
 */
import { TestBed } from '@angular/core/testing';
import { FakeColourScheme } from '../../testing/fake-colour-scheme';
import { AppState, DARK_PALETTE_CLASS } from './app-state';

describe('AppState theme', () => {
  const realMatchMedia = window.matchMedia;
  let device: FakeColourScheme;

  function setUp(deviceDark: boolean): AppState {
    device = new FakeColourScheme(deviceDark);
    // Replaced before the service is injected, so the service cannot reach the real query; asking
    // for any other query fails the test.
    window.matchMedia = (query: string) => {
      expect(query).toBe('(prefers-color-scheme: dark)');
      return device as unknown as MediaQueryList;
    };
    return TestBed.inject(AppState);
  }

  const drawnDark = () => document.documentElement.classList.contains(DARK_PALETTE_CLASS);

  afterEach(() => {
    window.matchMedia = realMatchMedia;
    // The root element outlives each test, so a class left on it would make the next one start out
    // dark.
    document.documentElement.classList.remove(DARK_PALETTE_CLASS);
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('the empty text follows the device (dark: %s) and holds %s', (deviceDark, scheme) => {
    const state = setUp(deviceDark);
    state.set('theme', '');
    expect(state.get('theme')).toBe(scheme);
    expect(drawnDark()).toBe(deviceDark);
  });

  it('follows the device setting while the app runs, both ways', () => {
    const state = setUp(false);
    state.set('theme', '');
    device.change(true);
    expect([state.get('theme'), drawnDark()]).toEqual(['dark', true]);
    device.change(false);
    expect([state.get('theme'), drawnDark()]).toEqual(['light', false]);
  });

  it('a chosen scheme stays whatever the device does, until the device is followed again', () => {
    const state = setUp(true);
    state.set('theme', '');
    state.set('theme', 'light');
    expect([state.get('theme'), drawnDark()]).toEqual(['light', false]);
    // The device is dark already, so it goes light first; that makes the switch back to dark a
    // real change.
    device.change(false);
    device.change(true);
    expect([state.get('theme'), drawnDark()]).toEqual(['light', false]);
    state.set('theme', 'dark');
    expect([state.get('theme'), drawnDark()]).toEqual(['dark', true]);
    // The device is dark at this point, and so was the choice before; only the switch to light
    // below proves that an unknown name follows the device.
    state.set('theme', 'unknown name');
    expect(state.get('theme')).toBe('dark');
    device.change(false);
    expect([state.get('theme'), drawnDark()]).toEqual(['light', false]);
  });

  it('keeps other keys as they are given', () => {
    const state = setUp(false);
    state.set('font', 'large');
    expect(state.get('font')).toBe('large');
    expect(state.get('theme')).toBeUndefined();
  });
});
