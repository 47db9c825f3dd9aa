import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.corwenmalde.app',
  appName: 'Corwen Malde',
  webDir: 'www',
  // An iPad's web view in its desktop mode ignores the text size adjustment by which the app
  // applies the phone's text size (platform/text-zoom.ts).
  ios: { preferredContentMode: 'mobile' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The page is drawn edge to edge (viewport-fit=cover). The shell hands the page the real
    // insets as --safe-area-inset-* as well, which the toolkit's safe areas read before env():
    // Android WebViews before 140 report env(safe-area-inset-*) as 0.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
