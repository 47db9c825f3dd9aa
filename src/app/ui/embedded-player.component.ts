import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

/**
 * The video platform's embedded player, filling the content area, on a frame address that the
 * app made and marked as a trusted frame source; without one, a short note instead of the
 * player. Taking the element away removes the frame and with it the playback.
 */
@Component({
  selector: 'app-embedded-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (source(); as url) {
      <!--
        The player needs its scripts and its own origin's storage to play, and new windows for its
        links to the video site, which must then work as usual. Everything else is refused: above
        all, the frame cannot take the app's place (no top navigation), nor open dialogs or
        downloads. Full screen is allowed by allowfullscreen, which the sandbox leaves alone.
      -->
      <iframe
        class="player"
        [src]="url"
        title="Video player"
        allow="autoplay; encrypted-media; picture-in-picture"
        allowfullscreen
        sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    } @else {
      <p class="no-video">This video cannot be shown.</p>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    // The embedded player knows the app by the origin in the Referer header, which the referrer
    // policy sends; the app shells play it inline.
    .player {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .no-video {
      margin: 40% 16px 0;
      text-align: center;
      color: var(--app-text-muted);
    }
  `,
})
export class EmbeddedPlayer {
  readonly source = input<SafeResourceUrl | undefined>(undefined);
}
