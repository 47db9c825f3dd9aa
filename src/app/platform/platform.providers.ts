import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { AppShell, CapacitorAppShell, WebAppShell } from './app-shell';
import { BrowserWindow, CapacitorBrowserWindow, WebBrowserWindow } from './browser-window';
import { CapacitorEmailComposer, EmailComposer, WebEmailComposer } from './email-composer';
import { CapacitorHardwareBack, HardwareBack, WebHardwareBack } from './hardware-back';
import { isNativeShell } from './native-shell';
import { CapacitorNativeVideo, NativeVideo, WebNativeVideo } from './native-video';
import { InAppPhotoViewer, PhotoViewer } from './photo-viewer';
import { CapacitorSharing, Sharing, WebSharing } from './sharing';
import { CapacitorSplashScreen, SplashScreen, WebSplashScreen } from './splash-screen';
import { CapacitorStatusBar, StatusBar, WebStatusBar } from './status-bar';

/** Binds every native facility to its implementation: the native shell's, or the web's. */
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
    bind(Sharing, CapacitorSharing, WebSharing),
    bind(EmailComposer, CapacitorEmailComposer, WebEmailComposer),
    bind(BrowserWindow, CapacitorBrowserWindow, WebBrowserWindow),
    bind(NativeVideo, CapacitorNativeVideo, WebNativeVideo),
    { provide: PhotoViewer, useClass: InAppPhotoViewer },
  ]);
}
