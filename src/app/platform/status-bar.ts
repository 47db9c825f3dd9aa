/** The phone's status bar. A browser has none: there it does nothing. */
export abstract class StatusBar {
  abstract setDefaultStyle(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBar {
  async setDefaultStyle(): Promise<void> {
    const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
    await Bar.setStyle({ style: Style.Default });
  }
}

export class WebStatusBar extends StatusBar {
  setDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
}
