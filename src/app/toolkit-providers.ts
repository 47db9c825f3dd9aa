import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** The toolkit's configuration, with its switch for signal inputs set through `nav.push`. */
export type ToolkitConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The toolkit's services as its own `provideIonicAngular()` sets them up, without two parts the
 * app has no use for, which only cost bytes in the first download: the router's component input
 * binding (its dependency brings the router's code in, though no router is ever made) and the
 * modal and popover controllers (they bring those overlays' code; the photo viewer provides its
 * modal controller itself). toolkit-providers.spec.ts holds this copy to the toolkit's provider.
 */
export function provideToolkit(config: ToolkitConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit's components are custom elements that are never hydrated: this class keeps
      // its styles from hiding them as unhydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
