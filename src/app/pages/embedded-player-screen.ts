import { Directive, computed, inject, input } from '@angular/core';
import { EmbedAddress } from '../services/embed-address';
import { ServerRecord } from '../services/records';

/**
 * The screens that show one video in the video platform's embedded player. Opened without a
 * video id, or with one that is not a plain video id, they show a short note instead of the
 * player. The template is `embedded-player-screen.html`; popping the screen removes the frame
 * and with it the playback.
 */
@Directive()
export abstract class EmbeddedPlayerScreen {
  private readonly embed = inject(EmbedAddress);

  readonly youtubeUrlId = input<string>();
  /** The playlist item of the video: held for the life of the screen, not shown. */
  readonly video = input<ServerRecord>();

  /** The embed address, marked as a trusted frame source. */
  protected readonly videoUrl = computed(() => this.embed.frameSource(this.youtubeUrlId()));

  protected abstract readonly screenTitle: string;
  protected abstract readonly backButton: boolean;
}
