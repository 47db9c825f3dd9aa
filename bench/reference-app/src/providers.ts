import { provideIonicAngular } from '@ionic/angular/provide';

/** The toolkit's services as the toolkit ships them. */
export const providers = [provideIonicAngular()];
