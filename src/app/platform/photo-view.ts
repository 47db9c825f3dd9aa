import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the view that the photo viewer (photo-viewer.ts) shows: a component with the inputs
 * `url`, `title` and `share`, which closes itself through the modal controller. It is ui/'s
 * gesture component (`PhotoViewerModal`), bound where the app is put together (app.config.ts)
 * and loaded when a picture is first shown. The token has a file of its own, so that binding it
 * brings none of the viewer's code into the first download.
 */
export const PHOTO_VIEW = new InjectionToken<() => Promise<Type<unknown>>>('photo view');
