import { TestBed } from '@angular/core/testing';
import { FakeFetch } from '../../testing/fake-fetch';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { FakeLog } from '../../testing/fake-log';
import { AudioProvider } from './audio-provider';
import { FETCH, RequestFailure } from './fetch';
import { Log } from './log';
import { SETTINGS } from './settings';
import { YttProvider } from './ytt-provider';

function setUp() {
  const log = new FakeLog();
  const http = new FakeFetch();
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: http.fetch },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
      { provide: Log, useValue: log },
    ],
  });
  return { http, log };
}

describe('YttProvider', () => {
  let ytt: YttProvider;
  let http: FakeFetch;

  beforeEach(() => {
    ({ http } = setUp());
    ytt = TestBed.inject(YttProvider);
  });

  afterEach(() => http.verify());

  it.each([
    {
      call: (p: YttProvider) => p.getPlaylistsForChannel('UC1'),
      url: 'http://yt.test/youtube/v3/playlists?key=KEY&channelId=UC1&part=snippet,id&maxResults=20',
    },
    {
      call: (p: YttProvider) => p.getListVideos('PL9'),
      url: 'http://yt.test/youtube/v3/playlistItems?key=KEY&playlistId=PL9&part=snippet,id&maxResults=20',
    },
  ])('asks $url and gives the items', async ({ call, url }) => {
    const result = call(ytt);
    const req = http.expectOne(url);
    expect(req.init.headers).toBeUndefined();
    req.flush('{"items":[{"id":"a"},{"id":"b"}],"nextPageToken":"N"}');
    expect(await result).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('gives no records for a reply without items, and fails on an error or a body that is not JSON', async () => {
    const empty = ytt.getPlaylistsForChannel('UC1');
    http.expectOne(() => true).flush('{"kind":"x"}');
    expect(await empty).toEqual([]);

    const failed = ytt.getPlaylistsForChannel('UC1');
    http.expectOne(() => true).flush('{"error":{}}', { status: 403, statusText: 'Forbidden' });
    await expect(failed).rejects.toThrow(/403/);

    const broken = ytt.getListVideos('PL9');
    http.expectOne(() => true).flush('<html>');
    await expect(broken).rejects.toThrow(/not JSON/);
  });

  it('keeps an id with "&" inside its own parameter', () => {
    void ytt.getListVideos('PL&key=other');
    const req = http.expectOne(() => true);
    expect(new URL(req.url).searchParams.get('playlistId')).toBe('PL&key=other');
    expect(new URL(req.url).searchParams.getAll('key')).toEqual(['KEY']);
    req.flush('{}');
  });
});

describe('AudioProvider', () => {
  let audio: AudioProvider;
  let http: FakeFetch;
  let log: FakeLog;

  beforeEach(() => {
    ({ http, log } = setUp());
    audio = TestBed.inject(AudioProvider);
  });

  afterEach(() => http.verify());

  it.each([
    {
      call: (a: AudioProvider) => a.getAlbumList(),
      url: 'http://audio.test/audios/api.php?album_list',
    },
    {
      call: (a: AudioProvider) => a.getAlbumTracks('4'),
      url: 'http://audio.test/audios/api.php?album_id=4',
    },
    {
      call: (a: AudioProvider) => a.getTrack('17'),
      url: 'http://audio.test/audios/api.php?mp3_id=17&device_id=123',
    },
    {
      call: (a: AudioProvider) => a.getAlbumTracks('4&album_list'),
      url: 'http://audio.test/audios/api.php?album_id=4%26album_list',
    },
    {
      call: (a: AudioProvider) => a.getTrack('17&device_id=9#x'),
      url: 'http://audio.test/audios/api.php?mp3_id=17%26device_id%3D9%23x&device_id=123',
    },
  ])('sends a plain GET to $url', ({ call, url }) => {
    void call(audio);
    const req = http.expectOne(url);
    expect(req.init.method).toBe('GET');
    expect(req.init.headers).toBeUndefined();
    req.flush('{"ONLINE_MP3":[]}');
  });

  it('gives the ONLINE_MP3 records, the first one for a track, none for a reply without them', async () => {
    const albums = audio.getAlbumList();
    http.expectOne(() => true).flush('{"ONLINE_MP3":[{"aid":"1"},"junk"]}');
    expect(await albums).toEqual([{ aid: '1' }]);

    const track = audio.getTrack('5');
    http.expectOne(() => true).flush('{"ONLINE_MP3":[{"id":"5"},{"id":"6"}]}');
    expect(await track).toEqual({ id: '5' });

    const none = audio.getAlbumTracks('1');
    http.expectOne(() => true).flush('{"status":"ok"}');
    expect(await none).toEqual([]);
  });

  it('fails a failed request and logs it once', async () => {
    const albums = audio.getAlbumList();
    http.expectOne(() => true).flush('nope', { status: 500, statusText: 'Server Error' });
    await expect(albums).rejects.toBeInstanceOf(RequestFailure);
    expect(log.lines).toEqual([expect.stringMatching(/^error .*500/)]);
  });
});
