const TELUGU_LETTER = /[\u0C00-\u0C7F]/;

/**
 * The `lang` attribute of a text whose language the app does not otherwise know: "te" for text
 * written in Telugu letters, so that screen readers speak it as Telugu and the browser picks the
 * Telugu font; null (no attribute) for anything else, which then keeps the page's English.
 */
export function scriptLang(text: string): 'te' | null {
  return TELUGU_LETTER.test(text) ? 'te' : null;
}

/**
 * Starts fetching the bundled Telugu font for a screen that is about to show Telugu text: the
 * browser draws no frame while a font that visible text needs is still coming, so fetching it
 * alongside the screen's content, rather than once the text is laid out, shows the text sooner.
 */
export function prepareTeluguFont(): void {
  void document.fonts?.load('1em "Noto Sans Telugu"', '\u0C24').catch(() => undefined);
}
