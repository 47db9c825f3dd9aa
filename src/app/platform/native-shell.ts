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

/** An iPhone, iPod or iPad, also an iPad that gives a Mac's user agent (a Mac has no touch). */
function appleTouchDevice(): boolean {
  const agent = navigator.userAgent;
  return (
    /\b(iPhone|iPod|iPad)\b/.test(agent) ||
    (/\bMacintosh\b/.test(agent) && navigator.maxTouchPoints > 1)
  );
}

/**
 * True where the phone has no back key: iOS has none, and its `App` plugin never reports one.
 * On the web the browser's Back button stands in for it, except in a web app installed on iOS
 * and opened from the home screen (`navigator.standalone`, or the standalone display mode on an
 * iOS user agent), which shows no browser bar. Screens then bring their own way back.
 */
export function withoutBackKey(): boolean {
  if (isNativeShell()) return shellPlatform() === 'ios';
  if ((navigator as { standalone?: boolean }).standalone === true) return true;
  return appleTouchDevice() && matchMedia('(display-mode: standalone)').matches;
}
