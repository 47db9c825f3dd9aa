const TELUGU_LETTER = /[\u0C00-\u0C7F]/;

/**
 * The `lang` attribute of a text whose language the app does not otherwise know: "te" for text
 * written in Telugu letters, so that screen readers speak it as Telugu and the browser picks the
 * Telugu font; null (no attribute) for anything else, which then keeps the page's English.
 */
export function scriptLang(text: string): 'te' | null {
  return TELUGU_LETTER.test(text) ? 'te' : null;
}
