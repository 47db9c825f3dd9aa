/*
 * Drives the app in a real browser engine through the journeys a user takes: dashboard, side menu,
 * a form, audio, photos, a long list, failed loads, large text and the iOS shell. Each test starts
 * with openHome, then acts through the page driver and waits for a state of the document before it
 * goes on. stackAtRest is the usual gate between steps, comparing the exact navigation stack.
 * Callbacks handed to the page run in the browser and give back plain data, which is asserted
 * here. Expected tiles and menu entries come from the app's own tables, so a new one is covered
 * without a change here.
 */
import { readFileSync } from 'node:fs';
import { SCREENS } from '../../src/app/app.screens';
import type { ScreenName } from '../../src/app/shell/screen-registry';
import { layoutFaults } from '../large-text';
import { screenElement } from '../screen-element';
import { EnginePage, expect, test } from './driver';

/** The home dashboard's tiles, as the app and the start page both draw them. */
const HOME_TILES = JSON.parse(readFileSync('src/app/pages/home/home-tiles.json', 'utf8')) as {
  caption: string;
  screen: ScreenName;
}[];

/** The side menu's entries: the screens of the table that have one, in the table's order. */
const MENU = (Object.keys(SCREENS) as ScreenName[]).flatMap((screen) => {
  const title = SCREENS[screen].menu;
  return title ? [{ title, screen }] : [];
});

/**
 * Waits until the navigation stack holds these screens, bottom first, and nothing moves: the
 * transition over, every busy overlay and the side menu closed.
 */
async function stackAtRest(page: EnginePage, ...screens: string[]): Promise<void> {
  // Runs in the page, so it can use nothing from this module. Lists hold element names rather than
  // counts, so that a failed wait names what was still open or moving. Animations that repeat
  // forever are left out, since waiting for them would never end.
  const state = () => ({
    // Each as screenElement selects it (describeScreen, which cannot be handed to the page).
    stack: [...document.querySelectorAll('ion-nav > .ion-page')].map((screen) => {
      // Two screens of the same element are told apart by their record: an app-x with data-record
      // 7 reads app-x[data-record="7"], and without the attribute just app-x.
      const record = screen.getAttribute('data-record');
      return record === null ? screen.localName : `${screen.localName}[data-record="${record}"]`;
    }),
    // The screens beneath the top one are hidden once the transition is over.
    beneathShown: document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length - 1,
    busy: [...document.querySelectorAll('ion-loading, ion-menu.show-menu')].map(
      (overlay) => overlay.localName,
    ),
    moving: document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      )
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target?.localName ?? '?'),
  });
  // One snapshot must meet all four conditions together. beneathShown is the number of shown
  // screens minus one: 1 while a transition still shows two, 0 at rest, and -1 with no screen
  // shown, which fails as well.
  await expect
    .poll(() => page.evaluate(state), `the screens ${screens.join(', ')} at rest`)
    .toEqual({ stack: screens, beneathShown: 0, busy: [], moving: [] });
}

/** Waits for this text in the shown screen, and gives all of its text. */
function screenShows(page: EnginePage, text: string): Promise<string> {
  return page.waitFor(
    `"${text}" on the screen`,
    (text: string) => {
      // The last screen not hidden is the top one. During a transition the screen beneath may
      // still be shown, and pop passes over it.
      const screen = [
        ...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'),
      ].pop() as HTMLElement | undefined;
      // The empty string is falsy and so means "not yet"; once the text is there, the screen's
      // whole text is the result.
      return screen?.innerText.includes(text) ? screen.innerText : '';
    },
    text,
  );
}

/**
 * Calling this again in the middle of a test starts afresh: the wait accepts the dashboard only
 * with nothing else on the stack.
 */
async function openHome(page: EnginePage): Promise<void> {
  await page.open();
  await stackAtRest(page, 'app-home');
}

/**
 * What of the dashboard's tiles and their pictures the app drew more than 2 px from where the
 * start page last drew them, once the app has taken over.
 */
async function tilesMoved(page: EnginePage): Promise<string[]> {
  // The start page's boxes were recorded in engineProbe while it was drawn, so they can still be
  // read after the app has replaced it. The app's tiles are measured now, which is why openHome
  // must have finished first.
  const [start, app] = await page.evaluate(() => {
    const { startTiles } = (
      window as unknown as { engineProbe: { startTiles: { caption: string; boxes: number[] }[] } }
    ).engineProbe;
    const appTiles = [...document.querySelectorAll('app-home .tile')].map((tile) => ({
      caption: (tile as HTMLElement).innerText.trim(),
      boxes: [tile, tile.querySelector('img')].flatMap((part) => {
        // Each tile gives eight numbers, four for itself and four for its picture. A tile without
        // a picture gives four zeros in place of an exception, which keeps the positions in the
        // list fixed.
        const { x, y, width, height } = part?.getBoundingClientRect() ?? new DOMRect();
        return [x, y, width, height];
      }),
    }));
    return [startTiles, appTiles];
  });
  // The comparison below pairs tiles by index, so both lists must first be proved to hold the same
  // captions in the same order.
  expect(start.map(({ caption }) => caption)).toEqual(HOME_TILES.map(({ caption }) => caption));
  expect(app.map(({ caption }) => caption)).toEqual(HOME_TILES.map(({ caption }) => caption));
  const BOX = ['tile x', 'tile y', 'tile width', 'tile height'];
  // Names the eight numbers by position: index 1 is "tile y", index 5 "picture y".
  const PARTS = [...BOX, ...BOX.map((part) => part.replace('tile', 'picture'))];
  const moved = app.flatMap((tile, i) =>
    tile.boxes.flatMap((at, j) => {
      const was = start[i].boxes[j];
      // Exactly 2 px still passes: from 100 to 102 gives nothing, from 100 to 103 gives "tile y
      // 100 → 103" after the caption.
      return Math.abs(at - was) > 2 ? [`${tile.caption}: ${PARTS[j]} ${was} → ${at}`] : [];
    }),
  );
  return moved;
}

test.describe('the dashboard and the side menu', () => {
  test('the start page gives way to the dashboard with every tile and picture where it was', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    expect(await tilesMoved(page), 'what moved by more than 2 px').toEqual([]);
  });

  test('every tile pushes its screen, and Back returns to the dashboard', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    // Back must have brought the dashboard to rest before the next tile is clicked, so the tiles
    // share one page load and each starts from the same stack.
    for (const tile of HOME_TILES) {
      await page.click(tile.caption);
      await stackAtRest(page, 'app-home', screenElement(tile.screen));
      await page.back();
      await stackAtRest(page, 'app-home');
    }
  });

  test('every side menu entry opens its screen as the only one', async ({ enginePage: page }) => {
    await openHome(page);
    // Nothing goes back between entries: each one replaces the whole stack, so the next is chosen
    // from the screen the last one opened. The wait also covers the menu's closing, so the next
    // click on Menu meets a closed one.
    for (const entry of MENU) {
      await page.click('Menu');
      await page.click(entry.title, 'menu');
      await stackAtRest(page, screenElement(entry.screen));
    }
  });
});

test.describe('screens', () => {
  test('a form checks what is typed, and hands the message to the mail program', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    await page.click('Prayer Request');
    await stackAtRest(page, 'app-home', 'app-prayer-request');
    const submitOffered = () =>
      page.evaluate(
        () =>
          !(
            [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')]
              .pop()
              ?.querySelector('ion-button.submit') as HTMLIonButtonElement | null
          )?.disabled,
      );
    const errors = () =>
      page.evaluate(() =>
        [
          ...([...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')]
            .pop()
            ?.querySelectorAll<HTMLElement>('.error') ?? []),
        ].map((error) => error.innerText),
      );
    expect(await submitOffered()).toBe(false);
    // The address stops after the @, so exactly one field is invalid and exactly one message is
    // expected.
    const fields: [string, string][] = [
      ['Name', 'Anna'],
      ['Email', 'anna@'],
      ['Mobile', '0123456789'],
      ['Prayer Request', 'Pray for our town'],
    ];
    // The click on the label puts the focus in its field, and the typing goes wherever the focus
    // is.
    for (const [label, text] of fields) {
      await page.click(label);
      await page.type(text);
    }
    await expect.poll(errors).toEqual(['Please enter valid email']);
    expect(await submitOffered()).toBe(false);
    await page.click('Email');
    await page.type('example.org');
    await expect.poll(errors).toEqual([]);
    await expect.poll(submitOffered).toBe(true);

    // The address the app hands to the browser, as the browser gets it.
    await page.evaluate(() => {
      // The same array is kept here and on window, so later calls into the page can read what the
      // replaced click records. This must be in place before Submit is clicked.
      const opened: string[] = [];
      (window as unknown as { mailtoOpened: string[] }).mailtoOpened = opened;
      // The original is kept so that the replacement can call it; calling this.click() there would
      // recurse without end. Links of other protocols pass through unrecorded.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol === 'mailto:') opened.push(this.href);
        click.call(this);
      };
    });
    await page.click('Submit');
    // searchParams undoes the percent encoding, so the text is compared as a reader sees it, line
    // breaks included. Comparing the whole array also proves that just one mail address was
    // opened.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { mailtoOpened: string[] }).mailtoOpened.map((address) =>
            new URL(address).searchParams.get('body'),
          ),
        ),
      )
      .toEqual([
        'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\nMessage : Pray for our town',
      ]);
    // Whether the browser gives a sign that something took the address differs by engine
    // (WebKit gives none here, headless Firefox does); either way the app says which it took
    // it for, and the form shows it: emptied after a hand-over, every text kept after none.
    const said = await page.waitFor('a notice', () =>
      [...document.querySelectorAll('ion-toast')].map((toast) => toast.message).join(),
    );
    // In the order of the form's fields in the document, since the values are read in that order
    // below.
    const typed = ['Anna', 'anna@example.org', '0123456789', 'Pray for our town'];
    const OUTCOMES: Record<string, string[]> = {
      'Email Sent Successfully': ['', '', '', ''],
      'Something went wrong': typed,
    };
    // Has to come before the lookup, which would give undefined for an unknown notice. Two notices
    // at once are joined with a comma and so fail here too.
    expect(Object.keys(OUTCOMES)).toContain(said);
    // Read once, without polling: by the time the notice is up, the form must already be emptied
    // or left as it was.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLInputElement>('app-prayer-request .input')].map(
          (field) => field.value,
        ),
      ),
    ).toEqual(OUTCOMES[said]);
  });

  test('a track plays', async ({ enginePage: page }) => {
    await openHome(page);
    await page.click('Audio Songs');
    await page.click('Morning Praise');
    // The pattern wants the title at the very start with a line break right after it, so a longer
    // title that begins with the same words does not match.
    await page.click(/^Amazing Grace\n/);
    await stackAtRest(
      page,
      'app-home',
      'app-audio',
      'app-audio-playlist',
      'app-audio-playlist-player',
    );
    await page.waitFor('the track playing', () => {
      const audio = document.querySelector('app-audio-playlist-player audio');
      // paused turns false as soon as play() is called, before anything is heard; only a
      // currentTime above 0 shows that the track really advances.
      return audio instanceof HTMLAudioElement && !audio.paused && audio.currentTime > 0;
    });
  });

  test('the photo viewer shows a picture whole, and Back closes it', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    await page.click('Photo Gallery');
    await page.click('Veradin Peace Meetings, picture 1 of 4');
    await page.waitFor('the picture shown', () => {
      const picture = document.querySelector('app-photo-viewer-modal img');
      // complete is also true for a picture that failed to load, hence the check of naturalWidth
      // below. The right edge may lie up to 1 px beyond the window, which allows for fractions of
      // a pixel.
      if (!(picture instanceof HTMLImageElement) || !picture.complete) return false;
      const box = picture.getBoundingClientRect();
      return picture.naturalWidth > 0 && box.width > 0 && box.right <= innerWidth + 1;
    });
    await page.back();
    // stackAtRest looks at the navigation stack, loading overlays and the side menu, not at this
    // viewer, so its closing needs a wait of its own.
    await page.waitFor(
      'the viewer closed',
      () => !document.querySelector('app-photo-viewer-modal'),
    );
    await stackAtRest(page, 'app-home', 'app-photo-gallery');
  });

  test.describe('with a long list', () => {
    test.use({ serving: { scenario: 'many' } });

    test('the rows of 5,000 devotions are drawn a few at a time, to the last, which opens', async ({
      enginePage: page,
    }) => {
      await openHome(page);
      await page.click('Daily Devotion');
      await page.click('Faith Point');
      // 5,000 records to fetch and read, in a browser still fetching the app's files.
      await expect
        .poll(
          () => page.evaluate(() => !!document.querySelector('app-dd-list li[aria-posinset]')),
          {
            timeout: 30_000,
          },
        )
        .toBe(true);
      // Each attempt scrolls again to what is the end at that moment, so a list whose height
      // changes as rows are drawn still arrives at row 5000. Until that row exists the result is
      // null and the wait goes on.
      const last = await page.waitFor('the last row scrolled to', async () => {
        const screen = [
          ...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'),
        ].pop();
        const content = screen?.querySelector('ion-content');
        if (!content) return null;
        // ion-content scrolls an element inside itself, so setting scrollTop on ion-content would
        // move nothing.
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        const rows = screen!.querySelectorAll('li[aria-posinset]');
        const row = screen!.querySelector<HTMLElement>('li[aria-posinset="5000"]');
        return row
          ? { text: row.innerText.trim(), rows: rows.length, of: row.getAttribute('aria-setsize') }
          : null;
      });
      expect(last.of).toBe('5000');
      // The rows were counted in the same call that found the last one. A list that kept the rows
      // it had passed, or drew them all, would exceed the limit.
      expect(last.rows).toBeLessThan(50);
      await page.click(last.text);
      await expect.poll(() => page.screenTitle()).toBe('Devotion');
    });
  });

  test.describe('with every server refusing', () => {
    test.use({ serving: { serversRefuse: true } });

    test('a screen says it could not load, and Try again tries again', async ({
      enginePage: page,
    }) => {
      await openHome(page);
      await page.click('Articles');
      await screenShows(page, 'This page could not be loaded.');
      // The servers still refuse, so the second attempt ends in the same message, and the stack
      // shows that trying again pushes no further screen.
      await page.click('Try again');
      await stackAtRest(page, 'app-home', 'app-chris-article');
      await screenShows(page, 'This page could not be loaded.');
    });
  });
});

test.describe('large text on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 }, textSize: 32 });

  test('the dashboard, the menu and every screen of a tile: nothing cut off, broken or overlapping, low headers', async ({
    enginePage: page,
  }) => {
    // Faults are gathered over all the screens and asserted once at the end, so a single run
    // reports each of them with the place it was found.
    const faults: string[] = [];
    const check = async (where: string) => {
      for (const fault of await layoutFaults(page)) faults.push(`${where}: ${fault}`);
      // Headers of hidden screens measure 0 and are dropped, so the screens beneath the top one do
      // not count.
      const headers = await page.evaluate(() =>
        [...document.querySelectorAll('ion-header, header')]
          .map((header) => header.getBoundingClientRect().height)
          .filter((height) => height > 0),
      );
      for (const height of headers)
        if (height > 640 / 5) faults.push(`${where}: a header ${height} px high`);
    };
    await openHome(page);
    await check('dashboard');
    await page.click('Menu');
    await page.waitFor('the menu open', async () => {
      const menu = document.querySelector('ion-menu');
      // isOpen gives a promise, and a missing menu counts as closed. The layout is measured only
      // once no animation runs, since a menu still sliding in would give passing positions.
      return (
        !!(await menu?.isOpen()) &&
        document.getAnimations().every((animation) => animation.playState !== 'running')
      );
    });
    await check('side menu');
    await page.back();
    for (const tile of HOME_TILES) {
      // Loads the app anew for each tile, so a screen is measured without anything the one before
      // it left behind.
      await openHome(page);
      await page.click(tile.caption);
      await stackAtRest(page, 'app-home', screenElement(tile.screen));
      await check(tile.caption);
    }
    expect(faults).toEqual([]);
  });
});

test.describe('in the iOS shell, on an iPhone', () => {
  test.skip(({ engine }) => engine !== 'webkit', 'the iOS shell runs WebKit');
  // The shell's bridge is in the top page only, and MiniBrowser's window is 447 px at least.
  test.use({ serving: { iosShell: true }, viewport: { width: 447, height: 844 } });

  test('the app runs on the shell’s bridge, and takes over from the start page with no tile moving', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    expect(
      await page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
    ).toBe('ios');
    expect(await tilesMoved(page), 'what moved by more than 2 px').toEqual([]);
  });

  test('a pushed screen has a back button in its header, which returns', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    await page.click('Articles');
    await stackAtRest(page, 'app-home', 'app-chris-article');
    // Clicks the button in the screen's header, whereas the other journeys go back with
    // page.back().
    await page.click('Back');
    await stackAtRest(page, 'app-home');
  });
});
