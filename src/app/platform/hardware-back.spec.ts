import { WebHardwareBack } from './hardware-back';
import { APP_ENTRY_STATE } from './history-entries';

describe('HardwareBack', () => {
  /** The browser's Back button, as the web implementation hears it: onto the app's own entry. */
  const pressBack = () =>
    window.dispatchEvent(new PopStateEvent('popstate', { state: APP_ENTRY_STATE }));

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

  it('takes an address put in by the user (an entry of its own) for no back press', () => {
    const back = new WebHardwareBack();
    const seen: string[] = [];
    back.listen(() => seen.push('app back'));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(seen).toEqual([]);
    pressBack();
    expect(seen).toEqual(['app back']);
  });
});
