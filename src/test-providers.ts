import { SCREENS } from './app/app.screens';
import { SCREEN_TABLE } from './app/shell/screen-registry';

// Every test bed gets the app's own screen table, as the app's start provides it.
export default [{ provide: SCREEN_TABLE, useValue: SCREENS }];
