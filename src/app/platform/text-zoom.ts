import { shellPlatform } from './native-shell';

/**
 * By how much the engine enlarges text beyond the sizes the page asks for: an engine's text zoom
 * scales every font size, px ones too, so that no size in the styles bounds text. Published on
 * the root as `--text-zoom`, by which the styles divide what must keep within the screen (the
 * screens' titles). A browser's own text size setting enlarges rem and em sizes only, and gives 1.
 */
function publishZoom(): void {
  const probe = document.createElement('span');
  probe.style.cssText = 'position: absolute; visibility: hidden; font-size: 100px';
  document.body.append(probe);
  const zoom = parseFloat(getComputedStyle(probe).fontSize) / 100;
  probe.remove();
  document.documentElement.style.setProperty('--text-zoom', String(zoom > 0 ? zoom : 1));
}

/**
 * The phone's text size. iOS's web view does not apply the size the user chose in the system's
 * settings to web content, so the app reads it and applies it as the web view's text zoom, at
 * start and each time it comes back to the front (the user may have changed it meanwhile, also
 * from the Control Center). Android's web view follows the system's font scale by itself: its
 * text zoom starts at the font scale (WebSettings' textZoom, 200 for a scale of 2) and applies to
 * every font size, px too; a change of the scale restarts the app's activity with the new zoom.
 * On the web the browser's own text size and zoom hold, and nothing is applied.
 */
export abstract class TextZoom {
  /** Applies the phone's text size where the web view does not, and keeps it applied. */
  abstract follow(failed: (error: unknown) => void): void;
}

export class CapacitorTextZoom extends TextZoom {
  follow(failed: (error: unknown) => void): void {
    if (shellPlatform() !== 'ios') return publishZoom();
    const apply = () =>
      import('@capacitor/text-zoom')
        .then(async ({ TextZoom: Zoom }) => {
          const { value } = await Zoom.getPreferred();
          if (value > 0) await Zoom.set({ value });
        })
        .catch(failed)
        .finally(publishZoom);
    void apply();
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          if (isActive) void apply();
        }),
      )
      .catch(failed);
  }
}

export class WebTextZoom extends TextZoom {
  follow(): void {
    publishZoom();
  }
}
