import { starCount, trackDetailOf, trackRowOf } from './audio-records';

describe('audio records', () => {
  it.each([
    [1, 1],
    ['4', 4],
    [' 5 ', 5],
    ['3.0', 3],
    [0, 0],
    ['0', 0],
    [4.5, 0],
    ['4.5', 0],
    [6, 0],
    [-3, 0],
    ['', 0],
    ['0x3', 0],
    ['3e0', 0],
    ['<script>', 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
  ])('a rating of %j draws %i stars', (rateAvg, stars) => {
    expect(starCount(rateAvg)).toBe(stars);
  });

  it('makes a track row from the record, the rating badge as received', () => {
    expect(
      trackRowOf({
        id: '501',
        mp3_title: 'Amazing Grace',
        mp3_artist: 'Choir',
        category_name: 'Morning Praise',
        category_image: 'http://p/a.jpg',
        rate_avg: '4.50',
        total_views: 900,
        total_download: '40',
        mp3_duration: '00:04',
      }),
    ).toEqual({
      id: '501',
      title: 'Amazing Grace',
      byline: 'Choir - Morning Praise',
      picture: 'http://p/a.jpg',
      stars: 0,
      rating: '4.50',
      views: '900',
      downloads: '40',
      duration: '00:04',
    });
  });

  it('plays and shows only http(s) addresses of a track', () => {
    const detail = trackDetailOf({
      category_image: 'javascript:window.__pwned=1',
      mp3_url: 'javascript:window.__pwned=2',
      category_name: { name: 'x' },
    });
    expect(detail.picture).toBeUndefined();
    expect(detail.audioUrl).toBeUndefined();
    expect(detail.heading).toBe('');
  });
});
