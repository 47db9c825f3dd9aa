interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * True when the app runs inside the native app shell. The shell injects its bridge as
 * `window.Capacitor` before any script of the app runs, so this needs no import.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** "android", "ios" or "web". */
export function shellPlatform(): string {
  const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return isNativeShell() ? (bridge?.getPlatform?.() ?? 'web') : 'web';
}
