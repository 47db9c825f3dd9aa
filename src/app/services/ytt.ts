import { Injectable, inject } from '@angular/core';
import { HttpJson } from './http-json';
import { ServerRecord, isRecord, recordArray } from './records';
import { SETTINGS } from './settings';

/** Only the first page of a list is read. */
const MAX_RESULTS = '20';

/**
 * The client of the video data service. Each call sends one GET and resolves with the reply's
 * `items` (no records when it has none); a failed request is written to the log and rejects with
 * a RequestFailure.
 */
@Injectable({ providedIn: 'root' })
export class YttProvider {
  private readonly httpJson = inject(HttpJson);
  private readonly settings = inject(SETTINGS);

  get apiKey(): string {
    return this.settings.youtubeApiKey;
  }

  getPlaylistsForChannel(channelId: string): Promise<ServerRecord[]> {
    return this.items('playlists', [
      ['key', this.apiKey],
      ['channelId', channelId],
      ['part', 'snippet,id'],
      ['maxResults', MAX_RESULTS],
    ]);
  }

  getListVideos(playlistId: string): Promise<ServerRecord[]> {
    return this.items('playlistItems', [
      ['key', this.apiKey],
      ['playlistId', playlistId],
      ['part', 'snippet,id'],
      ['maxResults', MAX_RESULTS],
    ]);
  }

  private async items(resource: string, query: [string, string][]): Promise<ServerRecord[]> {
    const reply = await this.httpJson.get(
      `${this.settings.youtubeApiBaseUrl}/youtube/v3/${resource}`,
      query,
    );
    return isRecord(reply) ? recordArray(reply['items']) : [];
  }
}
