import { Injectable, inject } from '@angular/core';
import { REPLY_SIZE_LIMITS } from './fetch';
import { HttpJson } from './http-json';
import { ServerRecord, isRecord, recordArray, textOf } from './records';
import { SETTINGS } from './settings';

/** The device id that every track request carries, whatever the device. */
const DEVICE_ID = '123';

/**
 * The client of the ministry's audio service. Like the content server's client, a failed
 * request is written to the log and rejects with a RequestFailure; a reply without `ONLINE_MP3`
 * gives no records. A call's `signal` stops it once nothing waits for the reply.
 */
@Injectable({ providedIn: 'root' })
export class AudioProvider {
  private readonly httpJson = inject(HttpJson);
  private readonly settings = inject(SETTINGS);

  /** The query of the album list is the bare key, without "=". */
  getAlbumList(signal?: AbortSignal): Promise<ServerRecord[]> {
    return this.records(`${this.address()}?album_list`, [], signal);
  }

  getAlbumTracks(albumId: unknown, signal?: AbortSignal): Promise<ServerRecord[]> {
    return this.records(this.address(), [['album_id', textOf(albumId)]], signal);
  }

  /** The first record of a track's details, or undefined when the reply holds none. */
  async getTrack(mp3Id: unknown, signal?: AbortSignal): Promise<ServerRecord | undefined> {
    const [first] = await this.records(
      this.address(),
      [
        ['mp3_id', textOf(mp3Id)],
        ['device_id', DEVICE_ID],
      ],
      signal,
    );
    return first;
  }

  private address(): string {
    return `${this.settings.audioServiceUrl}audios/api.php`;
  }

  /** Ids go in as encoded query values, so that none can add or change a parameter. */
  private async records(
    url: string,
    query: [string, string][],
    signal: AbortSignal | undefined,
  ): Promise<ServerRecord[]> {
    const reply = await this.httpJson.get(url, query, REPLY_SIZE_LIMITS.audioService, signal);
    return isRecord(reply) ? recordArray(reply['ONLINE_MP3']) : [];
  }
}
