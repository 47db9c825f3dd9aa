import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The colour schemes the app is drawn in. */
export type ColourScheme = 'light' | 'dark';

/** The class on the root element that switches the toolkit to its dark palette. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/**
 * App-wide key–value state. The key "theme" holds the colour scheme in use, "light" or "dark".
 * Setting it to "light" or "dark" draws the app in that scheme; any other value (the shell sets
 * the empty text at start) follows the phone's or browser's setting, also when that changes
 * while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly deviceDark = inject(DOCUMENT).defaultView?.matchMedia?.(
    '(prefers-color-scheme: dark)',
  );
  private readonly values = new Map<string, string>();

  set(key: string, value: string): void {
    if (key === 'theme') this.chooseTheme(value);
    else this.values.set(key, value);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  private chooseTheme(theme: string): void {
    if (theme === 'light' || theme === 'dark') {
      this.deviceDark?.removeEventListener('change', this.deviceChanged);
      this.applyScheme(theme);
    } else {
      // Adding the same listener again adds nothing.
      this.deviceDark?.addEventListener('change', this.deviceChanged);
      this.applyScheme(this.deviceScheme());
    }
  }

  private readonly deviceChanged = () => this.applyScheme(this.deviceScheme());

  private deviceScheme(): ColourScheme {
    return this.deviceDark?.matches ? 'dark' : 'light';
  }

  private applyScheme(scheme: ColourScheme): void {
    this.values.set('theme', scheme);
    this.root.classList.toggle(DARK_PALETTE_CLASS, scheme === 'dark');
  }
}
