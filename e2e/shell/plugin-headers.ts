import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type ShellPlatform = 'android' | 'ios';

/** How a plugin method answers: once ("promise"), many times ("callback") or never (none). */
export type ReturnType = 'promise' | 'callback' | undefined;

/** What each shell hands the page of a plugin: its name and its methods with their kind. */
export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: ReturnType }[];
}

/** Every file under a folder whose name ends with `ending`, found depth first. */
function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return entry.endsWith(ending) ? [path] : [];
  });
}

const ANDROID_RETURN: Record<string, ReturnType> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
};

/**
 * The methods of an Android plugin class as its `@PluginMethod` annotations declare them
 * (promise when no return type is named), as the Android bridge's PluginHandle indexes them.
 */
function androidMethods(source: string): { name: string; rtype?: ReturnType }[] {
  const annotated =
    /@PluginMethod(?:\s*\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*public\s+void\s+(\w+)\s*\(/g;
  return [...source.matchAll(annotated)].map(([, returnType, name]) => {
    if (returnType && !(returnType in ANDROID_RETURN)) {
      throw new Error(`Unknown plugin return type ${returnType} of ${name}`);
    }
    const rtype = returnType ? ANDROID_RETURN[returnType] : 'promise';
    return rtype ? { name, rtype } : { name };
  });
}

/** The plugins of an Android source folder: classes with `@CapacitorPlugin`, by their id. */
function androidPlugins(folder: string, inherited: PluginHeader['methods']): PluginHeader[] {
  return filesUnder(folder, '.java').flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const plugin = /@CapacitorPlugin(?:\s*\(([\s\S]*?)\)\s*)?\s*public\s+class\s+(\w+)/.exec(
      source,
    );
    if (!plugin) return [];
    // Without a name the bridge takes the class's own.
    const name = /\bname\s*=\s*"([^"]+)"/.exec(plugin[1] ?? '')?.[1] ?? plugin[2];
    return [{ name, methods: [...inherited, ...androidMethods(source)] }];
  });
}

const IOS_RETURN: Record<string, ReturnType> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: undefined,
};

/** The methods every iOS plugin's header starts with (the iOS bridge's JSExport adds them). */
export const IOS_INHERITED: PluginHeader['methods'] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** The plugins of an iOS source folder: Swift types with a `jsName` and `pluginMethods`. */
function iosPlugins(folder: string): PluginHeader[] {
  return filesUnder(folder, '.swift').flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const name = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (!name) return [];
    const declared = /CAPPluginMethod\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*(\w+)\s*\)/g;
    const methods = [...source.matchAll(declared)].map(([, method, returnType]) => {
      if (!(returnType in IOS_RETURN)) throw new Error(`Unknown return type ${returnType}`);
      const rtype = IOS_RETURN[returnType];
      return rtype ? { name: method, rtype } : { name: method };
    });
    return [{ name, methods: [...IOS_INHERITED, ...methods] }];
  });
}

const ANDROID_CORE = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
const IOS_CORE = 'node_modules/@capacitor/ios/Sources/Capacitor';

/**
 * The plugin packages the app depends on, as `cap sync` finds them: every dependency whose
 * package.json has a `capacitor` entry with native sources for the platform.
 */
function pluginPackages(platform: ShellPlatform, root: string): string[] {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(app.dependencies).flatMap((name) => {
    const folder = join(root, 'node_modules', name);
    const own = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      capacitor?: Partial<Record<ShellPlatform, { src?: string }>>;
    };
    const src = own.capacitor?.[platform]?.src;
    return src ? [join(folder, src)] : [];
  });
}

/**
 * The plugin headers a shell hands the page: its own built-in plugins and those of the app's
 * plugin packages, read from their native sources, so that the list cannot drift from what the
 * shells really offer.
 */
export function pluginHeaders(platform: ShellPlatform, root = process.cwd()): PluginHeader[] {
  const packages = pluginPackages(platform, root);
  if (platform === 'android') {
    const base = readFileSync(join(root, ANDROID_CORE, 'Plugin.java'), 'utf8');
    const inherited = androidMethods(base);
    return [
      ...androidPlugins(join(root, ANDROID_CORE, 'plugin'), inherited),
      ...packages.flatMap((folder) => {
        const found = androidPlugins(join(folder, 'src/main'), inherited);
        if (!found.length) throw new Error(`No Android plugin found in ${folder}`);
        return found;
      }),
    ];
  }
  return [
    ...iosPlugins(join(root, IOS_CORE, 'Plugins')),
    ...packages.flatMap((folder) => {
      const found = iosPlugins(join(folder, 'Sources'));
      if (!found.length) throw new Error(`No iOS plugin found in ${folder}`);
      return found;
    }),
  ];
}
