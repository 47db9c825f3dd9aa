import { SCREENS } from '../src/app/app.screens';
import type { ScreenName } from '../src/app/shell/screen-registry';

/** The element of the screens that show one information record each: the one component of all. */
const RECORD_SCREEN = 'app-info-record-page';

/**
 * The selector of a registry screen's element: its address segment is its element's name without
 * "app-"; the screens of one record share a component, and each has the record its row gives.
 */
export function screenElement(name: ScreenName): string {
  const { segment, given } = SCREENS[name];
  const record = given?.['record'];
  return typeof record === 'string'
    ? `${RECORD_SCREEN}[data-record="${record}"]`
    : `app-${segment}`;
}

/**
 * An element of the navigation stack as `screenElement` selects it. It runs in the page, so it
 * uses nothing from outside itself.
 */
export function describeScreen(element: Element): string {
  const record = element.getAttribute('data-record');
  return record === null ? element.localName : `${element.localName}[data-record="${record}"]`;
}
