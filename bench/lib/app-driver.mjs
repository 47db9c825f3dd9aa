// Drives the app as a user would, by visible text and roles, the way the browser tests do.

/** The screen on top of the navigation stack. */
export function shownScreen(page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export function tile(page, caption) {
  return shownScreen(page).getByRole('button', { name: caption, exact: true });
}

/**
 * Waits until the screen on top has this title and is at rest: no overlay or open menu over
 * it, no transition running (spinners, which run forever, aside).
 */
export async function waitForScreen(page, title) {
  try {
    await page.waitForFunction(
      (expected) => {
        const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        const top = screens[screens.length - 1];
        return (
          top?.querySelector('ion-title')?.textContent?.trim() === expected &&
          !document.querySelector('ion-loading, ion-menu.show-menu, .ion-page-invisible') &&
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getComputedTiming().endTime === Infinity,
            )
        );
      },
      title,
      { polling: 'raf', timeout: 30_000 },
    );
  } catch (error) {
    const shown = await shownScreen(page)
      .locator('ion-title')
      .textContent({ timeout: 1000 })
      .catch(() => '(none)');
    throw new Error(`"${title}" was not shown at rest (on top: "${shown?.trim()}")`, {
      cause: error,
    });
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
