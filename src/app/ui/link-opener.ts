import { InjectionToken } from '@angular/core';

/** Opens a link tapped in server text outside the app, so that the app's page stays. */
export interface LinkOpener {
  /** Called in the tap's own task, with the link's address as the server text gives it. */
  open(url: string): unknown;
}

/**
 * The link opener of the rich text, bound where the app is put together (app.config.ts). Unbound,
 * a tapped link still leaves the app's page alone and opens nowhere. The token has a file of its
 * own, so that binding it brings none of the rich text's code into the first download.
 */
export const LINK_OPENER = new InjectionToken<LinkOpener>('link opener');
