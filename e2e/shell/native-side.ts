import { Page } from '@playwright/test';
import { bridgeScripts } from './bridge-script';
import { ShellPlatform } from './plugin-headers';

/** What the native side answers to a plugin call: a result, an error, or nothing ever. */
export type Answer =
  | { readonly data: Record<string, unknown> }
  | { readonly error: { readonly message: string; readonly code?: string } }
  | 'never';

/** One call that reached the native side, with what the page showed at that moment. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
  /** The start page's copy of the dashboard was still in the document. */
  readonly startPageShown: boolean;
  /** Screens on the app's navigation stack. */
  readonly screens: number;
}

interface FakeConfig {
  readonly platform: ShellPlatform;
  readonly answers: Record<string, Answer>;
}

/** The page's handle on the fake native side, on `window.nativeSide`. */
interface InPage {
  calls: (NativeCall & { callbackId: string })[];
  answers: Record<string, Answer>;
  fire(plugin: string, event: string, data: Record<string, unknown>): number;
  resolveKept(callbackId: string, data: Record<string, unknown>): void;
}

/**
 * Stands in for the Java or Swift side of the bridge, in the page, before the bridge script:
 * records every call the bridge posts and answers it as the plugin would, after a turn of the
 * event loop as a reply from another thread comes. Calls are answered by their header's kind:
 * a promise once (with the configured answer, else an empty result), a callback or a listener
 * not at once but whenever the native side has something to say, a call of no kind never.
 */
function installFakeNative(config: FakeConfig): void {
  if (window.top !== window) return;
  type Posted = {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
    type?: string;
  };
  type Bridge = {
    fromNative(result: Record<string, unknown>): void;
    PluginHeaders?: { name: string; methods: { name: string; rtype?: string }[] }[];
  };
  const capacitor = () => (window as unknown as { Capacitor: Bridge }).Capacitor;
  const listeners = new Map<string, { plugin: string; event: string }>();
  const reply = (call: Posted, result: Record<string, unknown>) =>
    setTimeout(() =>
      capacitor().fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        ...result,
      }),
    );

  const side: InPage = {
    calls: [],
    answers: { ...config.answers },
    fire(plugin, event, data) {
      let reached = 0;
      for (const [callbackId, listener] of listeners) {
        if (listener.plugin !== plugin || listener.event !== event) continue;
        reached++;
        capacitor().fromNative({
          callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
      }
      return reached;
    },
    resolveKept(callbackId, data) {
      const call = side.calls.find((made) => made.callbackId === callbackId);
      if (!call) throw new Error(`No call ${callbackId} is kept`);
      capacitor().fromNative({
        callbackId,
        pluginId: call.plugin,
        methodName: call.method,
        success: true,
        data,
        save: true,
      });
    },
  };
  (window as unknown as { nativeSide: InPage }).nativeSide = side;

  const receive = (call: Posted) => {
    // The iOS bridge also posts errors and log lines; only plugin calls are messages.
    if (call.type !== undefined && call.type !== 'message') return;
    side.calls.push({
      callbackId: call.callbackId,
      plugin: call.pluginId,
      method: call.methodName,
      options: call.options,
      startPageShown: document.getElementById('splash') !== null,
      screens: document.querySelectorAll('ion-nav > .ion-page').length,
    });
    const { pluginId, methodName, options } = call;
    if (methodName === 'addListener') {
      listeners.set(call.callbackId, { plugin: pluginId, event: String(options['eventName']) });
      return;
    }
    if (methodName === 'removeListener') {
      listeners.delete(String(options['callbackId']));
      return;
    }
    if (methodName === 'removeAllListeners') {
      for (const [id, listener] of listeners)
        if (listener.plugin === pluginId) listeners.delete(id);
    }
    const header = capacitor()
      .PluginHeaders?.find(({ name }) => name === pluginId)
      ?.methods.find(({ name }) => name === methodName);
    if (!header) {
      reply(call, {
        success: false,
        error: { message: `${pluginId}.${methodName} is not a method` },
      });
      return;
    }
    if (header.rtype !== 'promise') return;
    const answer = side.answers[`${pluginId}.${methodName}`] ?? { data: {} };
    if (answer === 'never') return;
    reply(
      call,
      'error' in answer
        ? { success: false, error: answer.error }
        : { success: true, data: answer.data },
    );
  };

  if (config.platform === 'android') {
    (window as unknown as { androidBridge: object }).androidBridge = {
      postMessage: (json: string) => receive(JSON.parse(json) as Posted),
    };
  } else {
    (window as unknown as { webkit: object }).webkit = {
      messageHandlers: { bridge: { postMessage: (call: Posted) => receive(call) } },
    };
  }
}

/** What a phone with a video app and a mail account answers where an empty result is not it. */
const PHONE_ANSWERS: Record<string, Answer> = {
  'AppLauncher.openUrl': { data: { completed: true } },
  'EmailComposer.hasAccount': { data: { hasAccount: true } },
};

/** The page's scripts run in the top frame only, as both shells inject them. */
const topFrameOnly = (script: string) => `if (window.top === window) {\n${script}\n}`;

/**
 * The scripts that put a shell's bridge into a page before any of the page's own, in order: the
 * fake native side answering as configured, then what the shell itself injects.
 */
export function shellScripts(
  platform: ShellPlatform,
  answers: Record<string, Answer> = {},
): string[] {
  const config: FakeConfig = { platform, answers: { ...PHONE_ANSWERS, ...answers } };
  return [
    `(${installFakeNative.toString()})(${JSON.stringify(config)});`,
    ...bridgeScripts(platform).scripts.map(topFrameOnly),
  ];
}

/**
 * The native side of a shell in a test: puts the shell's own bridge into every page the test
 * opens, as the shell injects it, and lets the test see and steer what the plugins do.
 */
export class NativeSide {
  constructor(
    private readonly page: Page,
    readonly platform: ShellPlatform,
  ) {}

  /** Injects the bridge; to be called before the page is opened. */
  async install(answers: Record<string, Answer> = {}): Promise<void> {
    for (const content of shellScripts(this.platform, answers)) {
      await this.page.addInitScript({ content });
    }
  }

  /** Every plugin call so far (listeners and their removal included), oldest first. */
  async calls(plugin?: string, method?: string): Promise<NativeCall[]> {
    const calls = await this.page.evaluate(
      () => (window as unknown as { nativeSide: InPage }).nativeSide.calls,
    );
    return calls
      .filter((call) => (!plugin || call.plugin === plugin) && (!method || call.method === method))
      .map(({ plugin, method, options, startPageShown, screens }) => ({
        plugin,
        method,
        options,
        startPageShown,
        screens,
      }));
  }

  /** From now on, answers calls of `plugin.method` so. */
  async answer(plugin: string, method: string, answer: Answer): Promise<void> {
    await this.page.evaluate(
      ([key, given]) => {
        (window as unknown as { nativeSide: InPage }).nativeSide.answers[key] = given;
      },
      [`${plugin}.${method}`, answer] as const,
    );
  }

  /** Sends a plugin event to the listeners the app holds for it; how many it reached. */
  fire(plugin: string, event: string, data: Record<string, unknown> = {}): Promise<number> {
    return this.page.evaluate(
      ([plugin, event, data]) =>
        (window as unknown as { nativeSide: InPage }).nativeSide.fire(plugin, event, data),
      [plugin, event, data] as const,
    );
  }

  /** The phone's back button, as the App plugin reports it. */
  pressBack(): Promise<number> {
    return this.fire('App', 'backButton', { canGoBack: false });
  }

  /**
   * A button of the lock screen's media controls: on Android the media session plugin answers
   * the handler that the app set for the action, on iOS it sends an "actionHandler" event.
   */
  async mediaAction(action: string, details: Record<string, unknown> = {}): Promise<void> {
    const data = { action, ...details };
    if (this.platform === 'ios') {
      const reached = await this.fire('MediaSession', 'actionHandler', data);
      if (!reached) throw new Error('No listener for the media controls');
      return;
    }
    await this.page.evaluate(
      ([action, data]) => {
        const side = (window as unknown as { nativeSide: InPage }).nativeSide;
        const handler = side.calls.findLast(
          (call) =>
            call.plugin === 'MediaSession' &&
            call.method === 'setActionHandler' &&
            call.options['action'] === action,
        );
        if (!handler) throw new Error(`No handler for ${action}`);
        side.resolveKept(handler.callbackId, data);
      },
      [action, data] as const,
    );
  }
}
