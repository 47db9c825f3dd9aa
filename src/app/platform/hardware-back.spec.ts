import { WebHardwareBack } from './hardware-back';

describe('HardwareBack', () => {
  /** The browser's Back button, as the web implementation hears it. */
  const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

  it('closes the newest open view first and runs the app back only when none is open', () => {
    const back = new WebHardwareBack();
    const seen: string[] = [];
    back.listen(() => seen.push('app back'));

    const releaseFirst = back.closeFirst(() => seen.push('close first'));
    back.closeFirst(() => seen.push('close second'));
    pressBack();
    pressBack();
    pressBack();
    expect(seen).toEqual(['close second', 'close first', 'app back']);

    // A view that closed by itself (its close button) gives its claim up: Back is the app's again.
    const release = back.closeFirst(() => seen.push('close third'));
    release();
    release();
    releaseFirst();
    pressBack();
    expect(seen.at(-1)).toBe('app back');
    expect(seen).toHaveLength(4);
  });
});
