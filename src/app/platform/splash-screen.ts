/**
 * The shell's own splash screen, which stays until the app hides it. A browser has none: there
 * hiding does nothing (the start page's copy of the dashboard is the app's own, see
 * shell/start-view.ts).
 */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    const { SplashScreen: Splash } = await import('@capacitor/splash-screen');
    await Splash.hide();
  }
}

export class WebSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
