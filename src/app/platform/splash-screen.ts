/**
 * The splash screen shown while the app starts. On the web it is the element `#splash` of the
 * start page, which hiding removes.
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
    document.getElementById('splash')?.remove();
    return Promise.resolve();
  }
}
