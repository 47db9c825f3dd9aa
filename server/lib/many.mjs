// The "many" scenario: every list is MANY_COUNT records long. Records are small and made
// on demand from the index, reusing the picture names of the sample data.

export const MANY_COUNT = 5000;
/**
 * Generated records take their id from their list position, so position 7 is "100007" and the last
 * id is "104999". Ids outside that span are left to the normal world.
 */
const FIRST_ID = 100000;

const range = (n, fn) => Array.from({ length: n }, (_, i) => fn(i));
/**
 * Repeats a short sample list over any number of positions. An empty list gives undefined, so
 * callers that read a field of the result need at least one sample.
 */
const cycle = (list, i) => list[i % list.length];
/**
 * Turns an id back into its list position, or -1 when it was not generated: "100007" gives 7,
 * "105000" gives -1. The digit test is needed because Number would also accept forms such as
 * "1e5".
 */
const generatedIndex = (id) => {
  const n = Number(id);
  return /^\d+$/.test(String(id)) && n >= FIRST_ID && n < FIRST_ID + MANY_COUNT ? n - FIRST_ID : -1;
};
/** Initials of the lyrics index in the many scenario: a few hundred in each column. */
export const MANY_INITIALS = 300;
/**
 * 34 consonants times 12 vowel signs (the empty one included) give 408 different initials, so
 * MANY_INITIALS must not exceed that.
 */
const TELUGU_CONSONANTS = [...'కఖగఘఙచఛజఝఞటఠడఢణతథదధనపఫబభమయరలవశషసహళ'];
const TELUGU_VOWEL_SIGNS = ['', 'ా', 'ి', 'ీ', 'ు', 'ూ', 'ె', 'ే', 'ై', 'ొ', 'ో', 'ౌ'];
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
/**
 * The sign changes fastest: position 13 takes consonant 1 and sign 1, giving "ఖా".
 */
const teluguInitial = (i) =>
  TELUGU_CONSONANTS[Math.floor(i / TELUGU_VOWEL_SIGNS.length)] +
  TELUGU_VOWEL_SIGNS[i % TELUGU_VOWEL_SIGNS.length];
/**
 * Position 27 gives "Bb". Pairs start to repeat after 676.
 */
const latinInitial = (i) => LETTERS[Math.floor(i / 26) % 26] + LETTERS[i % 26].toLowerCase();

/**
 * Date.UTC carries surplus days into later months, so position 31 becomes "2026-02-01". Dates
 * start over after 730 positions.
 */
const isoDay = (i) => new Date(Date.UTC(2026, 0, 1 + (i % 730))).toISOString().slice(0, 10);

/** Generated video ids: "mny" + 8 digits (11 characters, like real ids). */
export const isManyVideoId = (id) => /^mny\d{8}$/.test(id);
/**
 * Each playlist position owns a block of MANY_COUNT numbers: video 7 of playlist 2 is
 * "mny00010007". The largest number, 24999999, stays below the modulus, so no two playlists share
 * an id.
 */
const manyVideoId = (p, i) => 'mny' + String((p * MANY_COUNT + i) % 1e8).padStart(8, '0');
const manyPlaylistId = (i) => 'PLmany' + String(i).padStart(6, '0');

/**
 * Builds a world with the same methods as `normal`, replacing the ones below and inheriting the
 * rest through the spread. Lists are generated again on each call, while the sample pictures and
 * ids they cycle through are collected once here.
 */
export function createManyWorld(normal, data) {
  const articlePhotos = data.articles.articles.map((a) => a.photo);
  const eventImages = data.events.events.map((e) => e.image);
  const albumImages = data.audio.albums.map((a) => a.album_image);
  const tracks = data.audio.tracks;
  const liveIds = data.live.live.map((l) => l.youtube_link);
  const normalPlaylists = data.youtube.playlists;

  const article = (i) => ({
    id: String(FIRST_ID + i),
    title: i % 3 === 1 ? `వ్యాసము ${i + 1}` : `Article ${i + 1}`,
    photo: cycle(articlePhotos, i),
    language: i % 3 === 1 ? 'Telugu' : 'English',
  });
  // Without a language, odd positions are Telugu and even ones English; a given language decides
  // for the whole list, whatever its letter case.
  const song = (i, lang) => ({
    id: String(FIRST_ID + i),
    title:
      (lang ?? (i % 2 ? 'Telugu' : 'English')).toLowerCase() === 'telugu'
        ? `పాట ${i + 1}`
        : `Song ${i + 1}`,
  });
  // Reverses manyPlaylistId, with -1 for another shape or a number past the end of the list.
  const manyPlaylistIndex = (id) => {
    const m = /^PLmany(\d{6})$/.exec(id);
    return m && Number(m[1]) < MANY_COUNT ? Number(m[1]) : -1;
  };
  // The sample playlists fill the first positions and generated ones follow, which keeps sample
  // ids working in this world.
  const playlistAt = (i) =>
    i < normalPlaylists.length
      ? normalPlaylists[i]
      : {
          id: manyPlaylistId(i),
          title: `Playlist ${i + 1}`,
          description: '',
          publishedAt: new Date(Date.UTC(2024, 0, 1 + (i % 700), 9, 30))
            .toISOString()
            .replace('.000Z', 'Z'),
          standardThumbnail: i % 2 === 0,
        };
  // Must number playlists as playlistAt does, since the position found here also selects the block
  // of video ids.
  const playlistIndex = (id) => {
    const n = normalPlaylists.findIndex((p) => p.id === id);
    return n >= 0 ? n : manyPlaylistIndex(id);
  };
  // `p` is the playlist's position, not its id.
  const videosOf = (p) => ({
    total: MANY_COUNT,
    // Builds just the requested page, with `to` exclusive: from 4990 to 5010 yields the last 10
    // videos. `from` is expected to be zero or more.
    slice: (from, to) =>
      range(Math.max(0, Math.min(to, MANY_COUNT) - from), (k) => {
        const i = from + k;
        return {
          videoId: manyVideoId(p, i),
          title: `Video ${i + 1}`,
          publishedAt: new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString().replace('.000Z', 'Z'),
          standardThumbnail: i % 3 !== 0,
        };
      }),
  });

  // Held in a constant so that tracks can call the overridden album method.
  const world = {
    ...normal,
    name: 'many',
    articleList: () => ({ records: range(MANY_COUNT, article) }),
    article: (id) => {
      const i = generatedIndex(id);
      if (i < 0) return normal.article(id);
      return { ...article(i), description: `<p>Article number <b>${i + 1}</b>.</p>` };
    },
    // An unknown category stays undefined, as in the normal world. The category is compared as a
    // string, so the number 1 would get English texts.
    devotionList: (cat) => {
      const base = normal.devotionList(cat);
      if (!base) return undefined;
      const telugu = cat === '1' || cat === '3';
      return {
        records: range(MANY_COUNT, (i) => ({
          wallpaper: cycle(base.records, i).wallpaper,
          theme: telugu ? `ధ్యానము ${i + 1}` : `Devotion ${i + 1}`,
          message: telugu ? `సందేశము ${i + 1}` : `Message ${i + 1}`,
        })),
      };
    },
    // With no category given, the events rotate through "1", "2" and "3"; otherwise each one
    // carries the requested category.
    eventList: (cat) => {
      if (normal.eventList(cat) === undefined) return undefined;
      return range(MANY_COUNT, (i) => ({
        id: String(FIRST_ID + i),
        event_title: `Event ${i + 1}`,
        eventspeaker: { speaker: 'Dr Corwen Malde' },
        event_venu: 'Sellan Temple, Quarlow',
        event_date: isoDay(i),
        event_time: '6:00 PM - 9:00 PM',
        image: cycle(eventImages, i),
        event__categories_id: cat ?? String((i % 3) + 1),
      }));
    },
    live: () =>
      range(MANY_COUNT, (i) => ({
        youtube_link: cycle(liveIds, i),
        title: `Live service ${i + 1}`,
        live_date: isoDay(i),
        live_time: '10:00 AM',
      })),
    // A falsy answer from the normal world is passed on unchanged, so only kinds it knows get
    // generated initials.
    initials: (kind) =>
      normal.initials(kind) && range(MANY_INITIALS, kind === 'telugu' ? teluguInitial : latinInitial),
    // A language without songs in the normal world stays empty here too; null or undefined skips
    // that check.
    songs: (lang) => {
      if (lang != null && normal.songs(lang).length === 0) return [];
      return range(MANY_COUNT, (i) => song(i, lang));
    },
    songsStartingWith: (text) =>
      text
        ? range(MANY_COUNT, (i) => ({ id: String(FIRST_ID + i), title: `${text} ${i + 1}` }))
        : [],
    song: (id) => {
      const i = generatedIndex(id);
      if (i < 0) return normal.song(id);
      return {
        title: song(i).title,
        lyric: `Line one of song ${i + 1}<br>Line two of song ${i + 1}`,
      };
    },
    // Sample albums come first, and a generated album's id still follows its position in the whole
    // list.
    albums: () =>
      range(MANY_COUNT, (i) =>
        i < data.audio.albums.length
          ? data.audio.albums[i]
          : {
              aid: String(FIRST_ID + i),
              album_name: `Album ${i + 1}`,
              album_image: cycle(albumImages, i),
            },
      ),
    album: (aid) => {
      const i = generatedIndex(aid);
      if (i < 0) return normal.album(aid);
      return { aid: String(aid), album_name: `Album ${i + 1}`, album_image: cycle(albumImages, i) };
    },
    // Looking the album up through `world` covers both generated and sample albums. Its aid then
    // replaces the fixed one set by manyTrack.
    tracks: (aid) => {
      const album = world.album(aid);
      if (!album) return undefined;
      return range(MANY_COUNT, (i) => ({ ...manyTrack(i), aid: album.aid }));
    },
    track: (id) => {
      const i = generatedIndex(id);
      return i < 0 ? normal.track(id) : manyTrack(i);
    },
    playlists: (channelId) =>
      normal.channel(channelId)
        ? {
            total: MANY_COUNT,
            slice: (from, to) =>
              range(Math.max(0, Math.min(to, MANY_COUNT) - from), (k) => playlistAt(from + k)),
          }
        : undefined,
    playlist: (id) => {
      const i = playlistIndex(id);
      return i < 0 ? undefined : playlistAt(i);
    },
    playlistVideos: (id) => {
      const i = playlistIndex(id);
      return i < 0 ? undefined : videosOf(i);
    },
    // Any id of the generated shape is accepted without checking that a playlist contains it.
    video: (id) =>
      normal.video(id) ??
      (isManyVideoId(id)
        ? { videoId: id, title: `Video ${id}`, standardThumbnail: true }
        : undefined),
  };
  return world;

  // The sample track is spread first so that the generated fields win, while its remaining fields
  // are kept. As a function declaration it is hoisted, so it can stand after the return.
  function manyTrack(i) {
    const t = cycle(tracks, i);
    return {
      ...t,
      id: String(FIRST_ID + i),
      aid: '1',
      mp3_title: `Track ${i + 1}`,
      mp3_description: `<p>Track ${i + 1}</p>`,
    };
  }
}
