/** The phone's status bar. A browser has none: there it does nothing. */
export abstract class StatusBar {
  abstract setDefaultStyle(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBar {
  /**
   * The app's default: light icons and text. The page is drawn edge to edge, so the bar lies
   * over the top of every screen's header, which wears the app's deep purple in the light and the
   * dark colour scheme alike; the platform's own default would draw dark icons on it in light mode.
   */
  async setDefaultStyle(): Promise<void> {
    const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
    await Bar.setStyle({ style: Style.Dark });
  }
}

export class WebStatusBar extends StatusBar {
  setDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
}
