import { Injectable } from '@angular/core';

/**
 * App-wide key–value state. At start the shell sets "theme" to the empty text, which selects
 * the default colour theme; any other value is applied as the class `theme-<value>` on the root.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly values = new Map<string, string>();

  set(key: string, value: string): void {
    this.values.set(key, value);
    if (key === 'theme') this.applyTheme(value);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  private applyTheme(theme: string): void {
    const root = document.documentElement;
    for (const name of [...root.classList])
      if (name.startsWith('theme-')) root.classList.remove(name);
    if (/^[a-z0-9-]+$/.test(theme)) root.classList.add(`theme-${theme}`);
  }
}
