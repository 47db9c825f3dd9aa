import { readFileSync } from 'node:fs';
import { IOS_INHERITED, PluginHeader, ShellPlatform, pluginHeaders } from './plugin-headers';

const BRIDGE: Record<ShellPlatform, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Sources/Capacitor/assets/native-bridge.js',
};

/** The origin each shell serves the app from. */
const SERVER_URL: Record<ShellPlatform, string> = {
  android: 'https://localhost',
  ios: 'capacitor://localhost',
};

/**
 * A release build: no debug mode and no logging to the native side; the cookie and HTTP
 * patches are off, as the app's shell configuration leaves them.
 */
const GLOBAL = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';
const NATIVE_CONFIG =
  'window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };';

/** One plugin method's proxy, as both shells write it (JSExport on Android and on iOS). */
function methodScript(plugin: string, method: PluginHeader['methods'][number]): string {
  const call =
    method.rtype === 'promise'
      ? `return w.Capacitor.nativePromise('${plugin}', '${method.name}', _options)`
      : method.rtype === 'callback'
        ? `return w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options, _callback)`
        : `return w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options)`;
  const params = method.rtype === 'callback' ? '_options, _callback' : '_options';
  return `t['${method.name}'] = function(${params}) {\n${call}\n}`;
}

/** A plugin's object on `window.Capacitor.Plugins`: listeners and every method but those. */
function pluginScript(header: PluginHeader, extra = ''): string {
  const methods = header.methods
    .filter(({ name }) => name !== 'addListener' && name !== 'removeListener')
    .map((method) => methodScript(header.name, method));
  return [
    '(function(w) {',
    'var a = (w.Capacitor = w.Capacitor || {});',
    'var p = (a.Plugins = a.Plugins || {});',
    `var t = (p['${header.name}'] = {});`,
    't.addListener = function(eventName, callback) {',
    `  return w.Capacitor.addListener('${header.name}', eventName, callback);`,
    '}' + extra,
    ...methods,
    '})(window);',
  ].join('\n');
}

/**
 * The script the Android shell injects at document start (JSInjector.getScriptString): the
 * globals, the server address, the bridge, every plugin with the headers, then the Cordova
 * files, which `cap sync` writes empty for an app without Cordova plugins.
 */
function androidScript(headers: PluginHeader[], bridge: string): string {
  const plugins = [
    '// Begin: Capacitor Plugin JS',
    ...headers.map((header) => pluginScript(header) + '\n'),
  ].join('\n');
  return [
    `${GLOBAL} ${NATIVE_CONFIG}`,
    `window.WEBVIEW_SERVER_URL = '${SERVER_URL.android}';`,
    bridge,
    `${plugins}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
    '',
    '',
    '',
  ].join('\n\n');
}

/**
 * The user scripts the iOS shell adds at document start, in its order: the globals with the
 * server address, the bridge, then each plugin: its own methods (the header also lists those
 * every plugin has) and its header.
 */
function iosScripts(headers: PluginHeader[], bridge: string): string[] {
  const plugins = headers.map((header) => {
    const removeAll = `\nt.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${header.name}', 'removeAllListeners');\n}`;
    const own = { ...header, methods: header.methods.slice(IOS_INHERITED.length) };
    return [
      pluginScript(own, removeAll),
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var h = (a.PluginHeaders = a.PluginHeaders || []);',
      `h.push(${JSON.stringify(header)});`,
      '})(window);',
    ].join('\n');
  });
  return [
    `${GLOBAL} window.WEBVIEW_SERVER_URL = '${SERVER_URL.ios}'; ${NATIVE_CONFIG}`,
    bridge,
    ...plugins,
  ];
}

/**
 * The scripts the shell of `platform` injects, in order, into the app's page before any of the
 * app's own, and the plugin headers among them.
 */
export function bridgeScripts(platform: ShellPlatform): {
  scripts: string[];
  headers: PluginHeader[];
} {
  const headers = pluginHeaders(platform);
  const bridge = readFileSync(BRIDGE[platform], 'utf8');
  const scripts =
    platform === 'android' ? [androidScript(headers, bridge)] : iosScripts(headers, bridge);
  return { scripts, headers };
}
