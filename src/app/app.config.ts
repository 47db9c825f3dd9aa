import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { type TransitionOptions, mdTransitionAnimation } from '@ionic/core/components';
import { SCREENS } from './app.screens';
import { BrowserWindow } from './platform/browser-window';
import { providePlatform } from './platform/platform.providers';
import { SETTINGS, Settings } from './services/settings';
import { provideToolkit } from './toolkit-providers';
import { SCREEN_TABLE } from './shell/screen-registry';
import { LINK_OPENER } from './ui/link-opener';

export function appConfig(settings: Settings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      // The back button is the shell's: Ionic must not close menus or overlays on it.
      provideToolkit({
        useSetInputAPI: true,
        hardwareBackButton: false,
        swipeBackEnabled: false,
        // One look on every phone and browser, the one the start page draws: an iPhone's user
        // agent would otherwise get the toolkit's iOS look (a lower bar, a centred title, radio
        // choices without circles), and the dashboard would move when the app replaces the
        // start page.
        mode: 'md',
        // The toolkit's own page transition, with its code at hand: otherwise the first push
        // waits for the toolkit to fetch it.
        navAnimation: (baseEl: HTMLElement, opts: TransitionOptions) =>
          mdTransitionAnimation(baseEl, opts),
      }),
      providePlatform(),
      // Links tapped in server text open in the browser window: an in-app one natively, a new
      // tab on the web.
      { provide: LINK_OPENER, useExisting: BrowserWindow },
      { provide: SETTINGS, useValue: settings },
      { provide: SCREEN_TABLE, useValue: SCREENS },
    ],
  };
}
