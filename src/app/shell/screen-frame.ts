import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Signal,
  Type,
  computed,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { RequestDropped, RequestFailure } from '../services/fetch';
import { Log } from '../services/log';
import { BusySign } from './busy-sign';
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
  /** False: the request goes out without an overlay of its own; sent again, it has one. */
  overlay?: boolean;
  /**
   * The part of the screen that the reply fills; the whole content unless given. A request for
   * a part takes over from the one before it: only the newer one's failure is shown.
   */
  part?: string;
}

/** What a screen says of content that could not be loaded: the device may be offline. */
export interface LoadFailure {
  readonly offline: boolean;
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
  private readonly busySign = inject(BusySign);

  /** Overlay kinds the app has asked for; none of these is made ahead any more. */
  private readonly used = new Set<OverlayKind>();
  /** An overlay being made ahead, unseen; the first real one of its kind waits until it is gone. */
  private readonly preparing = new Map<OverlayKind, Promise<unknown>>();

  private readonly onLine = signal(navigator.onLine);
  /** Whether the device has a network, as the browser knows it; it follows changes. */
  readonly online = this.onLine.asReadonly();

  constructor() {
    const follow = () => this.onLine.set(navigator.onLine);
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
  }

  /**
   * The requests of one screen, made in one of its field initializers: it lives as long as the
   * screen, and knows when the screen is gone.
   */
  screenLoads(): ScreenLoads {
    const loads = new ScreenLoads((text) => this.showBusy(text), this.online, this.log);
    inject(DestroyRef).onDestroy(() => loads.leave());
    return loads;
  }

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
    // The sign stands in while the overlay's code is still on its way.
    const release = this.busySign.hold();
    void this.controller('loading')
      .then((loadings) => loadings.create({ message: text, spinner: 'crescent' }))
      .then((loading) => {
        release();
        // Closed before it could be shown: take the unshown element out again.
        if (closed) return loading.remove();
        element = loading;
        return loading.present();
      });
    return {
      close: () => {
        if (closed) return;
        closed = true;
        release();
        // Let go of the element, which a timer may keep this handle for a while yet.
        const shown = element;
        element = undefined;
        // The overlay held the focus, also while the screen it came up for took its place.
        void shown?.dismiss().then(() => this.focus.settle());
      },
    };
  }

  /**
   * A message at the bottom of the screen that goes away by itself; it takes no input. At the
   * top instead where it would cover what the screen brings into view at its bottom.
   */
  showNotice(message: string, durationMs = NOTICE_MS, position: 'top' | 'bottom' = 'bottom'): void {
    void this.controller('toast')
      .then((toasts) => toasts.create({ message, duration: durationMs, position }))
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
 * The requests of one screen and what became of them. Each request goes out under a busy
 * overlay of its own, which closes on the reply or after its time at the latest, reply or not
 * (the timer is not cancelled by the reply, and a reply after it is still applied). A request
 * that fails (no connection, an error status, a body that is not JSON, too large or too slow)
 * closes its overlay at once and stays failed, which the screen shows with a "Try again" button,
 * until that sends it again or a newer request for the same part takes over. One whose overlay
 * gave up before the reply is shown as not answered yet, also with "Try again", until its reply
 * comes. Nothing is sent again by itself and no reply is kept.
 *
 * Each request has an abort signal, used once nothing waits for its reply: the screen has been
 * left (`leave()`) and the request's overlay, which stays up after that until the reply or its
 * time, has closed. The request is then stopped and its end dropped, as a left screen's replies
 * are: nothing logged, nothing shown.
 */
export class ScreenLoads {
  private readonly failed = signal<ReadonlyMap<string, () => void>>(new Map());
  private readonly waiting = signal<ReadonlyMap<string, () => void>>(new Map());
  /** The newest request of each part, by the number it was sent with. */
  private readonly newest = new Map<string, number>();
  /** Requests not yet ended, which the screen may still wait for. */
  private readonly outstanding = new Set<Outstanding>();
  private sent = 0;
  private left = false;

  /** Set while a request of the screen has failed; undefined when none has. */
  readonly failure: Signal<LoadFailure | undefined> = computed(() =>
    this.failed().size ? { offline: !this.online() } : undefined,
  );

  /** Whether a request's overlay gave up before its reply came, and the reply is still awaited. */
  readonly unanswered: Signal<boolean> = computed(() => this.waiting().size > 0);

  constructor(
    private readonly showBusy: (text: string) => BusyOverlay,
    private readonly online: Signal<boolean>,
    private readonly log: Log,
  ) {}

  /**
   * Sends the request with its abort signal and, when it replies, applies the reply; a reply it
   * cannot read leaves the screen as it was.
   */
  load<T>(
    request: (signal: AbortSignal) => Promise<T>,
    apply: (reply: T) => void,
    options: LoadOptions = {},
  ): void {
    const part = options.part ?? '';
    const number = ++this.sent;
    this.newest.set(part, number);
    this.clear(this.failed, part);
    this.clear(this.waiting, part);
    const overlay =
      options.overlay === false ? undefined : this.showBusy(options.text ?? BUSY_TEXT);
    const again = () => this.load(request, apply, { ...options, overlay: true });
    const outstanding = new Outstanding(overlay !== undefined, again);
    this.outstanding.add(outstanding);
    if (overlay) {
      closeAfter(overlay, options.timeoutMs ?? BUSY_TIMEOUT_MS, () =>
        this.gaveUp(outstanding, part, number),
      );
    }
    const ended = () => {
      overlay?.close();
      this.outstanding.delete(outstanding);
      outstanding.again = undefined;
      if (this.newest.get(part) === number) this.clear(this.waiting, part);
    };
    request(outstanding.signal).then(
      (reply) => {
        if (outstanding.signal.aborted) return;
        ended();
        try {
          apply(reply);
        } catch (error) {
          this.log.write(`error ${String(error)}`);
        }
      },
      (error: unknown) => {
        if (outstanding.signal.aborted || error instanceof RequestDropped) return;
        ended();
        // The clients have written their failures to the log already.
        if (!(error instanceof RequestFailure)) this.log.write(`error ${String(error)}`);
        if (this.newest.get(part) !== number) return;
        this.failed.update((failed) => new Map(failed).set(part, again));
      },
    );
  }

  /** Sends every failed or unanswered request again, each under a new overlay. */
  retry(): void {
    const again = [...this.failed().values(), ...this.waiting().values()];
    this.failed.set(new Map());
    this.waiting.set(new Map());
    for (const send of again) send();
  }

  /**
   * The screen has gone: from now on nothing waits for its replies once their overlays are
   * closed, and the requests whose overlays are closed already are stopped now.
   */
  leave(): void {
    this.left = true;
    for (const outstanding of this.outstanding) {
      outstanding.again = undefined;
      if (!outstanding.overlayUp) this.stop(outstanding);
    }
    // The retries hold the screen; nothing will ask for them now.
    this.failed.set(new Map());
    this.waiting.set(new Map());
  }

  /** The overlay of a request has closed by its timer, the reply not yet there. */
  private gaveUp(outstanding: Outstanding, part: string, number: number): void {
    outstanding.overlayUp = false;
    if (!this.outstanding.has(outstanding)) return;
    if (this.left) return this.stop(outstanding);
    const { again } = outstanding;
    if (!again || this.newest.get(part) !== number) return;
    // Sent again, the request takes over from this one, which nothing waits for then.
    const stopAndSend = () => {
      this.stop(outstanding);
      again();
    };
    this.waiting.update((waiting) => new Map(waiting).set(part, stopAndSend));
  }

  private stop(outstanding: Outstanding): void {
    this.outstanding.delete(outstanding);
    outstanding.abort();
  }

  private clear(state: WritableSignal<ReadonlyMap<string, () => void>>, part: string): void {
    if (!state().has(part)) return;
    state.update((parts) => {
      const left = new Map(parts);
      left.delete(part);
      return left;
    });
  }
}

/**
 * A request that has not ended: its abort signal, whether its overlay is still up, and how to
 * send it again while its screen is there (the overlay's timer holds this, and must not hold a
 * left screen).
 */
class Outstanding {
  private readonly controller = new AbortController();
  readonly signal = this.controller.signal;

  constructor(
    public overlayUp: boolean,
    public again: (() => void) | undefined,
  ) {}

  abort(): void {
    this.controller.abort();
  }
}

/**
 * Closes the overlay after this long, then tells `closed`. The timer holds on to the overlay and
 * what `closed` needs alone: a timer set up beside the reply's handling would keep that, and
 * with it a left screen, for its whole time.
 */
function closeAfter(overlay: BusyOverlay, ms: number, closed: () => void): void {
  setTimeout(() => {
    overlay.close();
    closed();
  }, ms);
}
