import { Injectable } from '@angular/core';

/** What holds the focus while it is open: the toolkit keeps the focus inside these. */
const FOCUS_HOLDERS = [
  'ion-loading',
  'ion-alert',
  'ion-modal',
  'ion-action-sheet',
  'ion-popover',
].map((overlay) => `${overlay}:not(.overlay-hidden)`);

/** A screen's title, or the first heading of a screen without one. */
const TITLE = 'h1, [role="heading"][aria-level="1"]';

/**
 * Where the keyboard's focus goes as the screens change. The toolkit moves it into its dialogs
 * and back to the control that opened them; but a screen that leaves takes the focused control
 * with it, and the focus would fall to the document's body, where a keyboard or screen-reader
 * user starts again from the top. So after a push, a pop or a new root the focus goes to the
 * title of the screen on top, which a screen reader then says; while a busy overlay or the side
 * menu holds the focus, that waits until it closes. (The toolkit's own focus manager would put it
 * back on the control that opened a popped screen, and leave that control out of the tab order.)
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private nav: HTMLElement | undefined;

  /** From now on, the focus follows the screens of this navigation stack. */
  follow(nav: HTMLElement): void {
    this.nav = nav;
  }

  /**
   * Puts the focus on the shown screen's title, unless it is in that screen already or an
   * overlay or the side menu holds it.
   */
  settle(): void {
    const screen = this.shownScreen();
    if (!screen || document.querySelector(FOCUS_HOLDERS.join(', '))) return;
    if (document.querySelector('ion-menu.show-menu')) return;
    const focused = document.activeElement;
    if (focused && focused !== document.body && screen.contains(focused)) return;
    const title = screen.querySelector<HTMLElement>(TITLE);
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }

  /** Gives the focus to the shown screen's menu button, the one that opens the side menu. */
  toMenuButton(): void {
    const button = this.shownScreen()?.querySelector<HTMLElement>(
      'app-menu-button ion-button, button.menu-button',
    );
    (button?.shadowRoot?.querySelector('button') ?? button)?.focus();
  }

  private shownScreen(): HTMLElement | undefined {
    const shown = this.nav?.querySelectorAll<HTMLElement>(
      ':scope > .ion-page:not(.ion-page-hidden)',
    );
    return shown?.[shown.length - 1];
  }
}
