import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { SCREENS } from './app/app.screens';
import { isNativeShell } from './app/platform/native-shell';
import { SERVICE_WORKER, offlineCopy } from './app/platform/offline-copy';
import { CapacitorSplashScreen, WebSplashScreen } from './app/platform/splash-screen';
import { applySettingsPolicy } from './app/services/content-policy';
import { Log } from './app/services/log';
import { startLoadingMaps } from './app/services/maps-loader';
import { SettingsError, settingsWarnings } from './app/services/settings';
import { loadSettings } from './app/services/settings-file';
import { AppComponent } from './app/shell/app.component';
import { rememberEarlyTaps } from './app/shell/start-view';

/** Without usable settings the app cannot work: say so in full screen, naming the setting. */
function showSettingsProblem(problem: unknown): void {
  const message = problem instanceof SettingsError ? problem.message : 'The app could not start.';
  // The native splash screen waits for the app to hide it; the message must not stay behind it.
  void (isNativeShell() ? new CapacitorSplashScreen() : new WebSplashScreen())
    .hide()
    .catch(() => undefined);
  const panel = document.createElement('main');
  panel.className = 'settings-problem';
  panel.setAttribute('role', 'alert');
  const heading = document.createElement('h1');
  heading.textContent = 'Corwen Malde cannot start';
  const text = document.createElement('p');
  text.textContent = message;
  const hint = document.createElement('p');
  hint.textContent = 'Please check the file settings.json that is installed with the app.';
  panel.append(heading, text, hint);
  document.body.replaceChildren(panel);
}

// The first screen's code is fetched while the settings are read and the app starts.
void SCREENS.HomePage.load().catch(() => undefined);
rememberEarlyTaps();

/**
 * The built start page loads the app's style sheet without letting it hold up the first
 * picture (tools/start-page); it is switched on here, and the app starts once it is in.
 */
function appStyles(): Promise<void> {
  const sheet = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (!sheet) return Promise.resolve();
  sheet.media = 'all';
  if (sheet.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    sheet.addEventListener('load', () => resolve(), { once: true });
    // Without its styles the app is still usable: start it anyway.
    sheet.addEventListener('error', () => resolve(), { once: true });
  });
}

loadSettings(offlineCopy())
  .then(async (settings) => {
    applySettingsPolicy(settings, [SERVICE_WORKER]);
    await appStyles();
    const app = await bootstrapApplication(AppComponent, appConfig(settings));
    const log = app.injector.get(Log);
    for (const warning of settingsWarnings(settings, isNativeShell())) log.write(warning);
    startLoadingMaps(settings, (line) => log.write(line));
  }, showSettingsProblem)
  .catch(showSettingsProblem);
