import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Log } from '../services/log';
import { ScreenFocus } from './screen-focus';

interface OverlayControllers {
  loading: LoadingController;
  toast: ToastController;
  alert: AlertController;
}
type OverlayKind = keyof OverlayControllers;

/**
 * The overlays' code (and that of their components) is loaded when first shown, or ahead of
 * that in idle moments, rather than with the first screen.
 */
export const OVERLAY_LOADERS: {
  readonly [K in OverlayKind]: () => Promise<Type<OverlayControllers[K]>>;
} = {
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
  private readonly focus = inject(ScreenFocus);

  /** Overlay kinds the app has asked for; none of these is made ahead any more. */
  private readonly used = new Set<OverlayKind>();
  /** An overlay being made ahead, unseen; the first real one of its kind waits until it is gone. */
  private readonly preparing = new Map<OverlayKind, Promise<unknown>>();

  private async controller<K extends OverlayKind>(kind: K): Promise<OverlayControllers[K]> {
    this.used.add(kind);
    await this.preparing.get(kind);
    return this.loadController(kind);
  }

  private async loadController<K extends OverlayKind>(kind: K): Promise<OverlayControllers[K]> {
    const loader: () => Promise<Type<OverlayControllers[K]>> = OVERLAY_LOADERS[kind];
    return this.injector.get(await loader());
  }

  /**
   * Makes one overlay of each kind and takes it out again unseen, one at a time in idle moments.
   * The toolkit reads an overlay's styles and sets up its listeners with the first one made;
   * made ahead, the first busy overlay, notice or dialog the user meets comes at once. A kind the
   * app has already shown is left alone, and one is never made ahead while a real one is up.
   */
  prepareOverlays(): (() => Promise<unknown>)[] {
    const ahead =
      <K extends OverlayKind>(
        kind: K,
        make: (controller: OverlayControllers[K]) => Promise<HTMLElement>,
      ) =>
      (): Promise<unknown> => {
        if (this.used.has(kind)) return Promise.resolve();
        const made = this.loadController(kind)
          .then(make)
          .then((element) => element.remove())
          .catch(() => undefined)
          .finally(() => this.preparing.delete(kind));
        this.preparing.set(kind, made);
        return made;
      };
    return [
      ahead('loading', (loadings) => loadings.create({ message: BUSY_TEXT, spinner: 'crescent' })),
      ahead('toast', (toasts) => toasts.create()),
      ahead('alert', (alerts) => alerts.create()),
    ];
  }

  /** Shows a modal overlay with a spinner at once; it belongs to the app, not to a screen. */
  showBusy(text = BUSY_TEXT): BusyOverlay {
    let closed = false;
    let element: HTMLIonLoadingElement | undefined;
    void this.controller('loading')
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
        // The overlay held the focus, also while the screen it came up for took its place.
        void shown?.dismiss().then(() => this.focus.settle());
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
    void this.controller('toast')
      .then((toasts) => toasts.create({ message, duration: durationMs, position: 'bottom' }))
      .then((toast) => toast.present());
  }

  /** A modal dialog; a tap outside it counts as its "cancel" button. */
  showAlert(header: string, message: string, buttons: AlertButton[]): void {
    void this.controller('alert')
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
