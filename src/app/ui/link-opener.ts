import { InjectionToken } from '@angular/core';

/** Opens a link tapped in server text outside the app, so that the app's page stays. */
export interface LinkOpener {
  /** Called in the tap's own task, with the link's address as the server text gives it. */
  open(url: string): unknown;
}

/**
 * Loads the link opener, whose code is not part of the first download; bound where the app is
 * put together (app.config.ts). The rich text asks for it as soon as it is shown, so that a tap
 * finds it at hand and opens its link in its own task, as pop-up blockers want. Unbound, a
 * tapped link still leaves the app's page alone and opens nowhere. The token has a file of its
 * own, so that binding it brings none of the rich text's code into the first download.
 */
export const LINK_OPENER = new InjectionToken<() => Promise<LinkOpener>>('link opener');
