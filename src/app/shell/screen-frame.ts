import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import { Log } from '../services/log';

/**
 * The overlays' code (and that of their components) is loaded when first shown, or ahead of
 * that in idle moments, rather than with the first screen.
 */
export const OVERLAY_LOADERS = {
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
};

export interface BusyOverlay {
  /** Removes the overlay; closing it again does nothing. */
  close(): void;
}

export interface AlertButton {
  text: string;
  role?: 'cancel';
  action?: () => void;
}

export interface LoadOptions {
  /** The overlay's text; "Stay cool ..." unless a screen says otherwise. */
  text?: string;
  /** The overlay closes after this long at the latest, reply or not. */
  timeoutMs?: number;
}

export const BUSY_TEXT = 'Stay cool ...';
export const BUSY_TIMEOUT_MS = 15000;
export const NOTICE_MS = 3000;

/** The parts of the frame that every screen shares: busy overlay, notices, alert dialogs. */
@Injectable({ providedIn: 'root' })
export class ScreenFrame {
  private readonly injector = inject(EnvironmentInjector);
  private readonly log = inject(Log);

  private async controller<T>(load: () => Promise<Type<T>>): Promise<T> {
    return this.injector.get(await load());
  }

  /** Shows a modal overlay with a spinner at once; it belongs to the app, not to a screen. */
  showBusy(text = BUSY_TEXT): BusyOverlay {
    let closed = false;
    let element: HTMLIonLoadingElement | undefined;
    void this.controller(OVERLAY_LOADERS.loading)
      .then((loadings) => loadings.create({ message: text, spinner: 'crescent' }))
      .then((loading) => {
        // Closed before it could be shown: take the unshown element out again.
        if (closed) return loading.remove();
        element = loading;
        return loading.present();
      });
    return {
      close: () => {
        if (closed) return;
        closed = true;
        // Let go of the element, which a timer may keep this handle for a while yet.
        const shown = element;
        element = undefined;
        void shown?.dismiss();
      },
    };
  }

  /**
   * Loads under a busy overlay of its own: show the overlay, start its timer, send the request,
   * and on the reply close the overlay and apply the reply. The timer is not cancelled by the
   * reply, and a reply after the timer is still applied. A request that fails never replies, so
   * then only the timer closes the overlay.
   */
  load<T>(request: () => Promise<T>, apply: (reply: T) => void, options: LoadOptions = {}): void {
    const overlay = this.showBusy(options.text ?? BUSY_TEXT);
    closeAfter(overlay, options.timeoutMs ?? BUSY_TIMEOUT_MS);
    void request().then((reply) => {
      overlay.close();
      try {
        apply(reply);
      } catch (error) {
        // A reply of an unexpected form leaves the screen as it was.
        this.log.write(`error ${String(error)}`);
      }
    });
  }

  /** A message at the bottom of the screen that goes away by itself; it takes no input. */
  showNotice(message: string, durationMs = NOTICE_MS): void {
    void this.controller(OVERLAY_LOADERS.toast)
      .then((toasts) => toasts.create({ message, duration: durationMs, position: 'bottom' }))
      .then((toast) => toast.present());
  }

  /** A modal dialog; a tap outside it counts as its "cancel" button. */
  showAlert(header: string, message: string, buttons: AlertButton[]): void {
    void this.controller(OVERLAY_LOADERS.alert)
      .then((alerts) =>
        alerts.create({
          header,
          message,
          buttons: buttons.map(({ text, role, action }) => ({ text, role, handler: action })),
        }),
      )
      .then((alert) => alert.present());
  }
}

/**
 * Closes the overlay after this long. The timer holds on to the overlay alone: a timer set up
 * beside the reply's handling would keep that, and with it the screen, for its whole time.
 */
function closeAfter(overlay: BusyOverlay, ms: number): void {
  setTimeout(() => overlay.close(), ms);
}
