// The sample content, read from server/data/*.json, behind one small interface.
// The "many" and "hostile" scenarios wrap the same interface (see many.mjs, hostile.mjs).

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, dirname } from 'node:path';
import { createManyWorld } from './many.mjs';
import { createHostileWorld } from './hostile.mjs';

/**
 * Built from the module's own URL and not from the working directory, so the data is found
 * wherever the server is started.
 */
export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

/**
 * Reads synchronously and in full before returning; a file that is absent or holds invalid JSON
 * throws here, so no world is built on partial data.
 */
export function loadData(dir = DATA_DIR) {
  const read = (name) => JSON.parse(readFileSync(join(dir, name + '.json'), 'utf8'));
  return {
    about: read('about'),
    articles: read('articles'),
    devotions: read('devotions'),
    events: read('events'),
    live: read('live'),
    lyrics: read('lyrics'),
    audio: read('audio'),
    youtube: read('youtube'),
  };
}

/**
 * The values are the folder names by which pictureNames groups its sets. Its add() looks a set up
 * by such a value, so a folder used there has to be listed here first.
 */
export const FOLDERS = {
  about: 'about',
  articles: 'articles',
  devotion: 'devotion',
  events: 'events',
  albums: 'albums',
};

/** A paged view over an array, the form the YouTube stand-in reads lists in. */
export function pagedArray(items) {
  // The total is fixed when the view is made, while slice reads the array at each call, so the
  // array should not change length while a view is in use.
  return { total: items.length, slice: (from, to) => items.slice(from, to) };
}

function startsWithLetter(title, text) {
  // NFC makes an accented letter written as one code point equal to the same letter written as a
  // base letter plus a combining mark.
  const t = String(title).normalize('NFC');
  const x = String(text).normalize('NFC');
  // startsWith('') is true for any string, so without this test an empty text would match every
  // song.
  if (!x) return false;
  // The locale is fixed to 'en' so that lower-casing gives the same matches whatever the language
  // of the host system.
  return t.startsWith(x) || t.toLocaleLowerCase('en').startsWith(x.toLocaleLowerCase('en'));
}

/**
 * The tracks of the albums that name a `generatedTracks` count (a hymnal of thousands): made
 * from the sample tracks in turn, numbered, with ids of the album's id and four digits.
 */
function generatedTracks(audio) {
  const made = [];
  for (const album of audio.albums) {
    // With 3 sample tracks and album id A, i = 3 wraps to the first track again and gives id
    // "A0004" and a title that starts with "4. ". From the ten-thousandth track on the number
    // simply has five digits. Albums without a count make none.
    for (let i = 0; i < (album.generatedTracks ?? 0); i++) {
      const template = audio.tracks[i % audio.tracks.length];
      made.push({
        ...template,
        id: `${album.aid}${String(i + 1).padStart(4, '0')}`,
        aid: album.aid,
        mp3_title: `${i + 1}. ${template.mp3_title}`,
      });
    }
  }
  return made;
}

/**
 * Builds the lookup maps once, then returns functions that close over them and the loaded data.
 * Single records that are not found come back as undefined, which callers use to tell "unknown"
 * from "empty". Several functions hand out the loaded objects themselves, so callers must not
 * alter them.
 */
export function createNormalWorld(data) {
  const { about, articles, devotions, events, live, lyrics, audio, youtube } = data;
  // Map keys are compared strictly, so an id has to be passed in the type the data uses. Where an
  // id occurs twice, the later record wins; this holds for the other maps too.
  const articleById = new Map(articles.articles.map((a) => [a.id, a]));
  const songById = new Map(lyrics.songs.map((s) => [s.id, s]));
  const albumById = new Map(audio.albums.map((a) => [a.aid, a]));
  const allTracks = [...audio.tracks, ...generatedTracks(audio)];
  const trackById = new Map(allTracks.map((t) => [t.id, t]));
  const playlistById = new Map(youtube.playlists.map((p) => [p.id, p]));
  // Indexed across all playlists; a video listed in several is stored once, as the record of the
  // last playlist that names it.
  const videoById = new Map();
  for (const p of youtube.playlists) for (const v of p.videos) videoById.set(v.videoId, v);

  const world = {
    name: 'normal',
    aboutCategory: (key) => about.categories[key],
    // Object.hasOwn keeps inherited names such as "constructor" from passing as a page id.
    aboutPage: (id) => (Object.hasOwn(about.pages, id) ? about.pages[id] : undefined),

    // List records leave out the description, which only article() returns.
    articleList: () => ({
      records: articles.articles.map(({ id, title, photo, language }) => ({
        id,
        title,
        photo,
        language,
      })),
      keyOrder: articles.keyOrder,
    }),
    article: (id) => {
      const a = articleById.get(id);
      return a && { id: a.id, title: a.title, photo: a.photo, description: a.description };
    },

    devotionCategories: () => Object.keys(devotions.categories),
    devotionList: (cat) => {
      const c = Object.hasOwn(devotions.categories, cat) ? devotions.categories[cat] : undefined;
      return c && { records: c.devotions, keyOrder: c.keyOrder };
    },

    eventCategories: () => Object.keys(events.categories),
    // Three outcomes: no category gives all events, an unknown one undefined, and a known one
    // without events an empty array. The filter uses ===, so the category must have the same type
    // as the id in the records.
    eventList: (cat) => {
      if (cat == null) return events.events;
      if (!Object.hasOwn(events.categories, cat)) return undefined;
      return events.events.filter((e) => e.event__categories_id === cat);
    },

    live: () => live.live,

    initials: (kind) => (Object.hasOwn(lyrics.initials, kind) ? lyrics.initials[kind] : undefined),
    // The language is matched without regard to case; one that no song has gives an empty list,
    // not undefined.
    songs: (lang) => {
      const list =
        lang == null
          ? lyrics.songs
          : lyrics.songs.filter((s) => s.language.toLowerCase() === lang.toLowerCase());
      return list.map(({ id, title }) => ({ id, title }));
    },
    songsStartingWith: (text) =>
      lyrics.songs
        .filter((s) => startsWithLetter(s.title, text))
        .map(({ id, title }) => ({ id, title })),
    song: (id) => {
      const s = songById.get(id);
      return s && { title: s.title, lyric: s.lyric };
    },

    albums: () => audio.albums,
    album: (aid) => albumById.get(aid),
    // Filters the sample and generated tracks together. An album without tracks gives an empty
    // array, an unknown album undefined.
    tracks: (aid) => (albumById.has(aid) ? allTracks.filter((t) => t.aid === aid) : undefined),
    track: (id) => trackById.get(id),

    channel: (id) => (id === youtube.channel.id ? youtube.channel : undefined),
    playlists: (channelId) =>
      channelId === youtube.channel.id ? pagedArray(youtube.playlists) : undefined,
    playlist: (id) => playlistById.get(id),
    playlistVideos: (id) =>
      playlistById.has(id) ? pagedArray(playlistById.get(id).videos) : undefined,
    video: (id) => videoById.get(id),
  };
  return world;
}

/** File names of every picture the sample records name, by folder. */
export function pictureNames(data) {
  // One set per folder, made up front, so a folder without pictures still appears and a picture
  // named by several records counts once.
  const names = new Map(Object.values(FOLDERS).map((f) => [f, new Set()]));
  // Records without a picture are skipped here, so the loops below need no check of their own.
  const add = (folder, name) => name && names.get(folder).add(name);
  for (const list of Object.values(data.about.categories))
    for (const r of list) add(FOLDERS.about, r.photo);
  for (const r of Object.values(data.about.pages)) add(FOLDERS.about, r.photo);
  for (const r of data.articles.articles) add(FOLDERS.articles, r.photo);
  for (const c of Object.values(data.devotions.categories))
    for (const r of c.devotions) add(FOLDERS.devotion, r.wallpaper);
  for (const r of data.events.events) add(FOLDERS.events, r.image);
  for (const r of data.audio.albums) add(FOLDERS.albums, r.album_image);
  return names;
}

/**
 * The normal world must exist first, because the other two are built from it. The files are read
 * only when no data is passed in.
 */
export function createWorlds(data = loadData()) {
  const normal = createNormalWorld(data);
  return {
    data,
    normal,
    many: createManyWorld(normal, data),
    hostile: createHostileWorld(normal, data),
  };
}
