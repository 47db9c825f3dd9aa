import { provideToolkit } from '../../../src/app/toolkit-providers';

/** The toolkit's services as the app provides them: without the parts it has no use for. */
export const providers = [provideToolkit()];
