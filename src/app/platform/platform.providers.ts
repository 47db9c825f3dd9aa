import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { AppShell, CapacitorAppShell, WebAppShell } from './app-shell';
import { CapacitorHardwareBack, HardwareBack, WebHardwareBack } from './hardware-back';
import { isNativeShell } from './native-shell';
import { CapacitorSplashScreen, SplashScreen, WebSplashScreen } from './splash-screen';
import { CapacitorStatusBar, StatusBar, WebStatusBar } from './status-bar';
import { CapacitorTextZoom, TextZoom, WebTextZoom } from './text-zoom';

/**
 * Binds the facilities the app needs at start to their implementation: the native shell's, or
 * the web's. The others (sharing, e-mail, browser window, video, photo viewer) bind themselves
 * where they are declared, so their code comes with the screens that use them.
 */
export function providePlatform(native = isNativeShell()): EnvironmentProviders {
  const bind = <T>(
    token: abstract new () => T,
    nativeImpl: new () => T,
    webImpl: new () => T,
  ): Provider => ({
    provide: token,
    useFactory: () => (native ? new nativeImpl() : new webImpl()),
  });
  return makeEnvironmentProviders([
    bind(AppShell, CapacitorAppShell, WebAppShell),
    bind(HardwareBack, CapacitorHardwareBack, WebHardwareBack),
    bind(StatusBar, CapacitorStatusBar, WebStatusBar),
    bind(SplashScreen, CapacitorSplashScreen, WebSplashScreen),
    bind(TextZoom, CapacitorTextZoom, WebTextZoom),
  ]);
}
