// Drives the app as a user would, by visible text and roles, the way the browser tests do.

/** The screen on top of the navigation stack. */
export function shownScreen(page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The element of a screen that shows one information record (the Foundation, Sellan Temple …):
 * these screens share one component, and each has the content server's path of its record.
 */
export const infoRecordScreen = (path) => `app-info-record-page[data-record="${path}"]`;

/** The button of the screen on top named `caption`; `exact: false` also takes a longer name. */
export function tile(page, caption, { exact = true } = {}) {
  return shownScreen(page).getByRole('button', { name: caption, exact });
}

/**
 * Waits until the screen on top is the one named (by its title, or `{ screen }`: a selector of its
 * element, for a screen without a title, or of another screen with the same title) and is at rest:
 * no overlay, dialog or open menu over it, no transition running (spinners, which run forever,
 * aside).
 */
export async function waitForScreen(page, shown) {
  const expected = typeof shown === 'string' ? { title: shown } : shown;
  try {
    await page.waitForFunction(
      ({ title, screen }) => {
        const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        const top = screens[screens.length - 1];
        return (
          (screen
            ? top?.matches(screen)
            : top?.querySelector('h1, ion-title')?.textContent?.trim() === title) &&
          !document.querySelector(
            'ion-loading, ion-modal, ion-menu.show-menu, .ion-page-invisible',
          ) &&
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getComputedTiming().endTime === Infinity,
            )
        );
      },
      expected,
      { polling: 'raf', timeout: 30_000 },
    );
  } catch (error) {
    const top = shownScreen(page);
    const name = await top.evaluate((element) => element.localName, null, { timeout: 1000 });
    const title = await top
      .locator('h1, ion-title')
      .textContent({ timeout: 1000 })
      .catch(() => '(none)');
    throw new Error(
      `${JSON.stringify(expected)} was not shown at rest (on top: ${name}, "${title?.trim()}")`,
      { cause: error },
    );
  }
}

/** Waits until the page has had nothing to do for `ms`: no long task, no request. */
export function settle(page, ms = 1000) {
  return page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let last = performance.now();
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            last = Math.max(last, entry.startTime + entry.duration);
        });
        observer.observe({ type: 'longtask' });
        observer.observe({ type: 'resource' });
        const check = () => {
          if (performance.now() - last >= quiet) {
            observer.disconnect();
            resolve(null);
          } else setTimeout(check, 100);
        };
        setTimeout(check, quiet);
      }),
    ms,
  );
}

/** The browser's Back button, which the app treats as the phone's back button. */
export function pressBack(page) {
  return page.evaluate(() => history.back());
}

export async function openMenuEntry(page, title) {
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: title, exact: true }).click();
}
