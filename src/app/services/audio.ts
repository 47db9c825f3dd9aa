import { Injectable, inject } from '@angular/core';
import { HttpJson } from './http-json';
import { Log } from './log';
import { ServerRecord, isRecord, recordArray, textOf } from './records';
import { SETTINGS } from './settings';

/** The device id that every track request carries, whatever the device. */
const DEVICE_ID = '123';

/**
 * The client of the ministry's audio service. Like the content server's client, a failed
 * request is written to the log and never completes; a reply without `ONLINE_MP3` gives no
 * records.
 */
@Injectable({ providedIn: 'root' })
export class AudioProvider {
  private readonly httpJson = inject(HttpJson);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);

  getAlbumList(): Promise<ServerRecord[]> {
    return this.records('album_list');
  }

  getAlbumTracks(albumId: unknown): Promise<ServerRecord[]> {
    return this.records(`album_id=${encodeURIComponent(textOf(albumId))}`);
  }

  /** The first record of a track's details, or undefined when the reply holds none. */
  async getTrack(mp3Id: unknown): Promise<ServerRecord | undefined> {
    const [first] = await this.records(
      `mp3_id=${encodeURIComponent(textOf(mp3Id))}&device_id=${DEVICE_ID}`,
    );
    return first;
  }

  private records(query: string): Promise<ServerRecord[]> {
    const url = `${this.settings.audioServiceUrl}audios/api.php?${query}`;
    return new Promise((resolve) => {
      this.httpJson.get(url).then(
        (reply) => resolve(isRecord(reply) ? recordArray(reply['ONLINE_MP3']) : []),
        (error: unknown) => this.log.write(`error ${String(error)}`),
      );
    });
  }
}
