import { TestBed } from '@angular/core/testing';
import { AppShell } from '../platform/app-shell';
import { FakeAppShell } from '../../testing/fake-app-shell';
import { FakeNavOutlet } from '../../testing/fake-nav-outlet';
import { BackActions } from './back-actions';
import { BusySign } from './busy-sign';
import { Navigation } from './navigation';
import { SCREENS } from '../app.screens';
import { ScreenName } from './screen-registry';

/**
 * The screens these tests open. Their code is loaded once before the tests: the first import
 * compiles it, which on a busy machine can take longer than one test may.
 */
const OPENED: readonly ScreenName[] = [
  'HomePage',
  'MessagePage',
  'DdListPage',
  'AboutPage',
  'AboutOnePage',
  'CmFoundationPage',
  'ContactUsPage',
];

beforeAll(() => Promise.all(OPENED.map((name) => SCREENS[name].load())), 60_000);

describe('Navigation', () => {
  let navigation: Navigation;
  let outlet: FakeNavOutlet;
  let shell: FakeAppShell;

  beforeEach(() => {
    shell = new FakeAppShell();
    TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: shell }] });
    navigation = TestBed.inject(Navigation);
    outlet = new FakeNavOutlet();
    navigation.attach(outlet);
  });

  it('opens a root screen as the only screen and pushes on top of it', async () => {
    await navigation.openRoot('HomePage');
    await navigation.push('MessagePage');
    await navigation.push('DdListPage', { ddid: 3, ddName: 'Telugu Devotion' });
    expect(navigation.stack()).toEqual(['HomePage', 'MessagePage', 'DdListPage']);
    expect(outlet.params.at(-1)).toEqual({ ddid: 3, ddName: 'Telugu Devotion' });

    await navigation.openRoot('AboutPage');
    expect(navigation.stack()).toEqual(['AboutPage']);
    expect(outlet.calls.at(-1)).toBe('root AboutPage');
  });

  it('tells a screen while it is created whether it goes above the root', async () => {
    const placed: string[] = [];
    navigation.attach({
      setRoot: (...args) => {
        placed.push(`root ${navigation.openingAboveRoot()}`);
        return outlet.setRoot(...args);
      },
      push: (...args) => {
        placed.push(`push ${navigation.openingAboveRoot()}`);
        return outlet.push(...args);
      },
      pop: () => outlet.pop(),
    });
    await navigation.openRoot('HomePage');
    await navigation.push('MessagePage');
    await navigation.pop();
    await navigation.openRoot('AboutPage');
    await navigation.push('AboutOnePage', { aid: '1' });
    expect(placed).toEqual(['root false', 'push true', 'root false', 'push true']);
  });

  it('pops the top screen, and does nothing with one screen on the stack', async () => {
    await navigation.openRoot('AboutPage');
    await navigation.push('AboutOnePage', { aid: '1' });
    await navigation.pop();
    await navigation.pop();
    await navigation.pop();
    expect(navigation.stack()).toEqual(['AboutPage']);
    expect(outlet.calls.filter((call) => call === 'pop')).toHaveLength(1);
  });

  it('runs operations in the order asked, so a quick back removes a screen that is still loading', async () => {
    await navigation.openRoot('HomePage');
    const push = navigation.push('CmFoundationPage');
    const pop = navigation.pop();
    await Promise.all([push, pop]);
    expect(navigation.stack()).toEqual(['HomePage']);
    expect(outlet.calls.slice(-2)).toEqual(['push InfoRecordPage', 'pop']);
  });

  it('hands a screen what its row gives, over what it was opened with', async () => {
    await navigation.openRoot('EvangelismPage');
    // Nothing compiles that gives a row's own value; the row's still wins over one that came.
    await navigation.push('CmFoundationPage', { record: 'about/5' } as never);
    expect(outlet.params).toEqual([
      { record: 'about/category/1/13' },
      { record: 'about/category/1/11' },
    ]);
    expect(navigation.stack()).toEqual(['EvangelismPage', 'CmFoundationPage']);
  });

  it("shows the busy sign while a screen's code is on its way; taps meanwhile push it once", async () => {
    await navigation.openRoot('HomePage');
    const sign = TestBed.inject(BusySign);
    expect(sign.shown()).toBe(false);
    let arrive = () => {};
    const code = SCREENS.AboutPage.load();
    vi.spyOn(SCREENS.AboutPage, 'load').mockReturnValue(
      new Promise((resolve) => (arrive = () => resolve(code))),
    );
    const taps = [navigation.push('AboutPage'), navigation.push('AboutPage')];
    await Promise.resolve();
    expect(sign.shown()).toBe(true);
    // Another screen, or the same one with other values, is still pushed after it.
    const other = navigation.push('AboutOnePage', { aid: '1' });
    arrive();
    await Promise.all([...taps, other]);
    expect(sign.shown()).toBe(false);
    expect(navigation.stack()).toEqual(['HomePage', 'AboutPage', 'AboutOnePage']);
    // Once it is there, the next tap pushes it again.
    await navigation.push('AboutPage');
    expect(navigation.stack()).toEqual(['HomePage', 'AboutPage', 'AboutOnePage', 'AboutPage']);
    vi.restoreAllMocks();
  });

  it("lets go of the busy sign when a screen's code cannot be had", async () => {
    await navigation.openRoot('HomePage');
    vi.spyOn(SCREENS.AboutPage, 'load').mockRejectedValue(new Error('offline'));
    await navigation.push('AboutPage');
    expect(TestBed.inject(BusySign).shown()).toBe(false);
    expect(navigation.stack()).toEqual(['HomePage']);
    vi.restoreAllMocks();
  });

  it('leaves the stack as it was when a screen cannot be opened, and goes on with the next', async () => {
    await navigation.openRoot('HomePage');
    const failing = new FakeNavOutlet();
    failing.pushFails = true;
    navigation.attach(failing);
    await expect(navigation.push('MessagePage')).resolves.toBeUndefined();
    expect(navigation.stack()).toEqual(['HomePage']);
    navigation.attach(outlet);
    await navigation.push('MessagePage');
    expect(navigation.stack()).toEqual(['HomePage', 'MessagePage']);
  });

  it('has screens with unique lower-case hyphenated segments', () => {
    const segments = Object.values(SCREENS).map((entry) => entry.segment);
    expect(new Set(segments).size).toBe(segments.length);
    for (const segment of segments) expect(segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });
});

describe('BackActions', () => {
  let backActions: BackActions;
  let navigation: Navigation;
  let outlet: FakeNavOutlet;
  let shell: FakeAppShell;

  beforeEach(() => {
    shell = new FakeAppShell();
    TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: shell }] });
    backActions = TestBed.inject(BackActions);
    navigation = TestBed.inject(Navigation);
    outlet = new FakeNavOutlet();
    navigation.attach(outlet);
  });

  it('waits for the platform to be ready before an action counts', async () => {
    const ran: string[] = [];
    backActions.register(() => ran.push('first'));
    backActions.runNewest();
    expect(ran).toEqual([]);
    shell.becomeReady();
    await shell.ready();
    backActions.runNewest();
    expect(ran).toEqual(['first']);
  });

  it('runs only the newest action, however many screens have registered', async () => {
    shell.becomeReady();
    const ran: string[] = [];
    backActions.register(() => ran.push('exit confirmation'));
    backActions.register(() => ran.push('pop'));
    await shell.ready();
    backActions.runNewest();
    backActions.runNewest();
    expect(ran).toEqual(['pop', 'pop']);
  });

  it('follows the rule through a visit: back on a home reached by popping does nothing', async () => {
    shell.becomeReady();
    const exits: number[] = [];
    // The home dashboard registers its own action; every other screen gets the pop.
    await navigation.openRoot('HomePage');
    backActions.register(() => exits.push(1));
    await navigation.push('ContactUsPage');
    await shell.ready();

    backActions.runNewest(); // pops the contact screen
    await navigation.pop(); // lets the queued pop finish
    expect(navigation.stack()).toEqual(['HomePage']);

    backActions.runNewest(); // the newest action is still a pop: nothing to pop
    await navigation.pop();
    expect(navigation.stack()).toEqual(['HomePage']);
    expect(exits).toEqual([]);
  });
});
