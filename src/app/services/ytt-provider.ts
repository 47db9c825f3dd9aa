import { Injectable, inject } from '@angular/core';
import { REPLY_SIZE_LIMITS } from './fetch';
import { HttpJson } from './http-json';
import { ServerRecord, isRecord, recordArray } from './records';
import { SETTINGS } from './settings';

/** Only the first page of a list is read. */
const MAX_RESULTS = '20';

/**
 * The client of the video data service. Each call sends one GET and resolves with the reply's
 * `items` (no records when it has none); a failed request is written to the log and rejects with
 * a RequestFailure. A call's `signal` stops it once nothing waits for the reply.
 */
@Injectable({ providedIn: 'root' })
export class YttProvider {
  private readonly httpJson = inject(HttpJson);
  private readonly settings = inject(SETTINGS);

  get apiKey(): string {
    return this.settings.youtubeApiKey;
  }

  getPlaylistsForChannel(channelId: string, signal?: AbortSignal): Promise<ServerRecord[]> {
    return this.items(
      'playlists',
      [
        ['key', this.apiKey],
        ['channelId', channelId],
        ['part', 'snippet,id'],
        ['maxResults', MAX_RESULTS],
      ],
      signal,
    );
  }

  getListVideos(playlistId: string, signal?: AbortSignal): Promise<ServerRecord[]> {
    return this.items(
      'playlistItems',
      [
        ['key', this.apiKey],
        ['playlistId', playlistId],
        ['part', 'snippet,id'],
        ['maxResults', MAX_RESULTS],
      ],
      signal,
    );
  }

  private async items(
    resource: string,
    query: [string, string][],
    signal: AbortSignal | undefined,
  ): Promise<ServerRecord[]> {
    const reply = await this.httpJson.get(
      `${this.settings.youtubeApiBaseUrl}/youtube/v3/${resource}`,
      query,
      REPLY_SIZE_LIMITS.videoData,
      signal,
    );
    return isRecord(reply) ? recordArray(reply['items']) : [];
  }
}
