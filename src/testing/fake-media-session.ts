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

const PLUGIN_METHODS = new Set([
  'setMetadata',
  'setPlaybackState',
  'setPositionState',
  'setActionHandler',
  'addListener',
]);

/**
 * The media session plugin's module as the shells' bridge makes it. Its `MediaSession` is a
 * proxy that answers every name with a method of the native side, `then` too; here the plugin's
 * own methods are recorded and resolve, and any other name fails when called, as the native
 * side fails a method it does not have.
 */
export class FakeMediaSessionPlugin {
  /** Each call of the plugin's methods but the bindings: its name and options. */
  readonly calls: [string, unknown][] = [];
  /** How many times the buttons were bound, and "actionHandler" listened to. */
  readonly bindings = { setActionHandler: 0, addListener: 0 };
  /** Binding a button fails while this is set, as it does when the plugin is missing. */
  bindingFails = false;
  private readonly handlers = new Map<string, (details: ButtonPress) => void>();
  private readonly listeners: ((details: ButtonPress) => void)[] = [];

  readonly module = {
    MediaSession: new Proxy({} as Record<string, unknown>, {
      get: (_, name) => (options: unknown, callback?: (details: ButtonPress) => void) => {
        if (typeof name !== 'string' || !PLUGIN_METHODS.has(name)) {
          throw new Error(`"${String(name)}" is not a method of the media session plugin`);
        }
        return this.call(name, options, callback);
      },
    }),
  };

  /** A press as Android reports it: through the handler set for the button's action. */
  pressOnAndroid(press: ButtonPress): void {
    this.handlers.get(press.action)?.(press);
  }

  /** A press as iOS reports it: an "actionHandler" event to every listener. */
  pressOnIos(press: ButtonPress): void {
    for (const listener of this.listeners) listener(press);
  }

  private call(
    name: string,
    options: unknown,
    callback: ((details: ButtonPress) => void) | undefined,
  ): Promise<void> {
    if (name === 'setActionHandler' || name === 'addListener') {
      if (this.bindingFails) return Promise.reject(new Error('plugin not implemented'));
      this.bindings[name]++;
      if (name === 'addListener' && options === 'actionHandler' && callback) {
        this.listeners.push(callback);
      }
      if (name === 'setActionHandler' && callback) {
        this.handlers.set((options as { action: string }).action, callback);
      }
      return Promise.resolve();
    }
    this.calls.push([name, options]);
    return Promise.resolve();
  }
}
