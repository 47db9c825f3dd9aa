import type { ScreenName } from './screen-registry';

let earlyTap: string | undefined;

/**
 * The start page shows the home dashboard while the app starts (see index.html). A tap on one of
 * its tiles before the app is up is remembered here, so that the app can open that screen then.
 */
export function rememberEarlyTaps(doc: Document = document): void {
  doc.getElementById('splash')?.addEventListener('click', (event) => {
    const screen = (event.target as Element | null)
      ?.closest('[data-screen]')
      ?.getAttribute('data-screen');
    if (screen) earlyTap = screen;
  });
}

/**
 * Takes the start page's copy of the dashboard away, once the app's own is there to take its
 * place; in the shells as in a browser, since the shell's splash screen only covers the page.
 */
export function removeStartView(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}

/**
 * The screen of the last tile tapped on the start page, once; undefined when none was or the
 * tile named no screen of the table.
 */
export function takeEarlyTap(
  screens: Readonly<Record<ScreenName, unknown>>,
): ScreenName | undefined {
  const screen = earlyTap;
  earlyTap = undefined;
  return screen !== undefined && Object.hasOwn(screens, screen)
    ? (screen as ScreenName)
    : undefined;
}
