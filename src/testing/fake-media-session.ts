import { FakeCapacitorPlugin } from './fake-capacitor-plugin';

/** What a lock-screen button reports: the action, and for seeks an offset or a time. */
export interface ButtonPress {
  action: string;
  seekOffset?: number | null;
  seekTime?: number | null;
}

type Handler = ((details: MediaSessionActionDetails) => void) | null;

/** The browser's media session (`navigator.mediaSession`) as far as the app uses it. */
export class FakeBrowserMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  readonly positions: unknown[] = [];
  private readonly handlers = new Map<string, Handler>();

  setActionHandler(action: string, handler: Handler): void {
    this.handlers.set(action, handler);
  }

  setPositionState(state?: unknown): void {
    this.positions.push(state);
  }

  /** A press of the button of this action, as the browser reports it. */
  press(press: ButtonPress): void {
    // The standard's seek details may be null; the DOM types leave that out.
    this.handlers.get(press.action)?.(press as MediaSessionActionDetails);
  }
}

type PressHandler = (details: ButtonPress) => void;

/**
 * The media session plugin's module as the shells' bridge makes it, its `MediaSession` a proxy
 * that fails on any name that is not one of the plugin's methods, `then` among them.
 */
export class FakeMediaSessionPlugin {
  /** Binding a button fails while this is set, as it does when the plugin is missing. */
  bindingFails = false;
  private readonly handlers = new Map<string, PressHandler>();
  private readonly listeners: PressHandler[] = [];
  /** Methods whose answers wait, until the release that `holdAnswers` gave is called. */
  private readonly held = new Map<string, Promise<void>>();
  private readonly plugin = new FakeCapacitorPlugin('MediaSession', {
    setMetadata: () => this.answer('setMetadata'),
    setPlaybackState: () => this.answer('setPlaybackState'),
    setPositionState: () => this.answer('setPositionState'),
    setActionHandler: (options, handler) => {
      if (this.bindingFails) return Promise.reject(new Error('plugin not implemented'));
      if (handler) this.handlers.set((options as { action: string }).action, handler);
      return this.answer('setActionHandler');
    },
    addListener: (event, listener) => {
      if (this.bindingFails) return Promise.reject(new Error('plugin not implemented'));
      if (event === 'actionHandler' && listener) this.listeners.push(listener);
      return this.answer('addListener').then(() => ({ remove: () => Promise.resolve() }));
    },
  });

  readonly module = { MediaSession: this.plugin.proxy };

  /** Each call but the buttons' bindings: the method's name and its options. */
  get calls(): [string, unknown][] {
    return this.plugin.calls.filter(
      ([method]) => !(BINDINGS as readonly string[]).includes(method),
    );
  }

  /** How many times the buttons were bound, and "actionHandler" listened to. */
  get bindings(): Record<(typeof BINDINGS)[number], number> {
    const count = (name: string) => this.plugin.calls.filter(([method]) => method === name).length;
    return { setActionHandler: count('setActionHandler'), addListener: count('addListener') };
  }

  /**
   * Holds the answers to a method, as a native side busy with it would, so that calls made
   * after it are answered first; the returned function lets them go.
   */
  holdAnswers(method: string): () => void {
    let release = () => {};
    this.held.set(method, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(method);
      release();
    };
  }

  private answer(method: string): Promise<void> {
    return this.held.get(method) ?? Promise.resolve();
  }

  /** A press as Android reports it: through the handler set for the button's action. */
  pressOnAndroid(press: ButtonPress): void {
    this.handlers.get(press.action)?.(press);
  }

  /** A press as iOS reports it: an "actionHandler" event to every listener. */
  pressOnIos(press: ButtonPress): void {
    for (const listener of this.listeners) listener(press);
  }
}

const BINDINGS = ['setActionHandler', 'addListener'] as const;
