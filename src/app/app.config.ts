import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePlatform } from './platform/platform.providers';
import { SETTINGS, Settings } from './services/settings';

export function appConfig(settings: Settings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      // The back button is the shell's: Ionic must not close menus or overlays on it.
      provideIonicAngular({
        useSetInputAPI: true,
        hardwareBackButton: false,
        swipeBackEnabled: false,
      }),
      providePlatform(),
      { provide: SETTINGS, useValue: settings },
    ],
  };
}
