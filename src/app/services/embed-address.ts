import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { videoId } from './records';
import { SETTINGS } from './settings';

/**
 * The embedded player's address of a video: the embed base, "/embed/" and the video id. This is
 * the one place that builds it, and the one address the app marks as a trusted frame source:
 * only a plain video id goes in, so nothing a server sends can point a frame anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class EmbedAddress {
  private readonly settings = inject(SETTINGS);
  private readonly sanitizer = inject(DomSanitizer);

  /** The address as text; undefined for an id that is not a plain video id. */
  addressOf(id: unknown): string | undefined {
    const checked = videoId(id);
    return checked === undefined
      ? undefined
      : `${this.settings.youtubeEmbedBaseUrl}/embed/${checked}`;
  }

  /** The address marked as a trusted frame source; undefined for an id that is not a plain video id. */
  frameSource(id: unknown): SafeResourceUrl | undefined {
    const address = this.addressOf(id);
    return address === undefined
      ? undefined
      : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
