import { SCREENS, ScreenName } from './screen-registry';

let earlyTap: ScreenName | undefined;

/**
 * The start page shows the home dashboard while the app starts (see index.html). A tap on one of
 * its tiles before the app is up is remembered here, so that the app can open that screen then.
 */
export function rememberEarlyTaps(doc: Document = document): void {
  doc.getElementById('splash')?.addEventListener('click', (event) => {
    const screen = (event.target as Element | null)
      ?.closest('[data-screen]')
      ?.getAttribute('data-screen');
    if (screen && Object.hasOwn(SCREENS, screen)) earlyTap = screen as ScreenName;
  });
}

/**
 * Takes the start page's copy of the dashboard away, once the app's own is there to take its
 * place; in the shells as in a browser, since the shell's splash screen only covers the page.
 */
export function removeStartView(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}

/** The screen of the last tile tapped on the start page, once; undefined when none was. */
export function takeEarlyTap(): ScreenName | undefined {
  const screen = earlyTap;
  earlyTap = undefined;
  return screen;
}
