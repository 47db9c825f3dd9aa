import { Injectable, computed, signal } from '@angular/core';

/**
 * The sign that a tap was taken while what answers it is still on its way: a screen's code, or
 * the code of the busy overlay its request goes out under. The root component draws it from the
 * app's own script, so it needs nothing from the network; it stands in for the busy overlay and
 * like it takes every tap. It is drawn only once a frame or so has gone by without the answer
 * (see the root component's styles), so what is at hand comes without it.
 */
@Injectable({ providedIn: 'root' })
export class BusySign {
  private readonly holds = signal(0);
  /** Whether anything holds the sign up. */
  readonly shown = computed(() => this.holds() > 0);

  /** Holds the sign up until the returned function is called; calling it again does nothing. */
  hold(): () => void {
    let held = true;
    this.holds.update((count) => count + 1);
    return () => {
      if (!held) return;
      held = false;
      this.holds.update((count) => count - 1);
    };
  }
}
