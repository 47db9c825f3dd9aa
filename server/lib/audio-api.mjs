// Audio service: /audios/api.php?album_list | ?album_id=AID | ?mp3_id=ID&device_id=...
// Every reply is {"ONLINE_MP3": [ ... ]}.

import { FOLDERS } from './worlds.mjs';

/**
 * A value that already has a scheme stays as it is; a path gets the origin in front.
 */
const absolute = (origin, path) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${origin}${path}`);

/**
 * Only the path is judged here, and null means it is not one of this service's; which list is
 * wanted depends on the query, read in audioHandler.
 */
export function routeAudio(segs) {
  if (segs.length !== 1 || segs[0] !== 'api.php') return null;
  return { methods: ['GET', 'HEAD'], handler: audioHandler };
}

/**
 * Tests the query in a fixed order, mp3_id, album_id, album_list, so a request with several gets
 * the first of these. An unknown id is answered with status 200 and an empty list; only a query
 * with none of the three gives 400.
 */
function audioHandler({ world, origin, query }) {
  // The name is encoded as one path segment: "x y#z?.jpg" becomes "x%20y%23z%3F.jpg" and cannot
  // start a query or fragment.
  const picture = (name) =>
    absolute(origin, `/pictures/${FOLDERS.albums}/${encodeURIComponent(name)}`);
  const mediaUrl = (file) => absolute(origin, `/media/${encodeURIComponent(file)}`);
  // Hostile records carry "javascript:..." picture and file names; pass those through as they are.
  const pass = (name, make) => (/^javascript:/i.test(name) ? name : make(name));

  if (query.has('mp3_id')) {
    const track = world.track(query.get('mp3_id'));
    if (!track) return { status: 200, list: [] };
    // A track without a known album still gets its category fields, as empty texts; undefined
    // members would vanish from the JSON.
    const album = world.album(track.aid) ?? {};
    return {
      status: 200,
      list: [
        {
          id: track.id,
          mp3_title: track.mp3_title,
          mp3_artist: track.mp3_artist,
          category_name: album.album_name ?? '',
          category_image: album.album_image ? pass(album.album_image, picture) : '',
          mp3_description: track.mp3_description,
          mp3_duration: track.mp3_duration,
          rate_avg: track.rate_avg,
          mp3_url: pass(track.mp3_file, mediaUrl),
        },
      ],
    };
  }
  if (query.has('album_id')) {
    const aid = query.get('album_id');
    const tracks = world.tracks(aid);
    if (!tracks) return { status: 200, list: [] };
    const album = world.album(aid);
    const image = pass(album.album_image, picture);
    return {
      status: 200,
      list: tracks.map((t) => ({
        id: t.id,
        mp3_title: t.mp3_title,
        mp3_artist: t.mp3_artist,
        category_name: album.album_name,
        category_image: image,
        rate_avg: t.rate_avg,
        total_views: t.total_views,
        total_download: t.total_download,
        mp3_duration: t.mp3_duration,
      })),
    };
  }
  if (query.has('album_list')) {
    return {
      status: 200,
      list: world.albums().map((a) => ({
        aid: a.aid,
        album_name: a.album_name,
        album_image: pass(a.album_image, picture),
      })),
    };
  }
  return { status: 400, message: 'Expected one of: album_list, album_id, mp3_id' };
}

/**
 * An error reply ignores both switches, and wrongshape wins over empty. The wrong shape is valid
 * JSON with up to three records under another key.
 */
export function renderAudio(reply, { empty = false, wrongshape = false } = {}) {
  if (reply.status !== 200) return audioError(reply.status, reply.message);
  if (wrongshape)
    return { status: 200, text: JSON.stringify({ status: 'ok', songs: reply.list.slice(0, 3) }) };
  return { status: 200, text: JSON.stringify({ ONLINE_MP3: empty ? [] : reply.list }) };
}

/**
 * Keeps the ONLINE_MP3 list, empty, so that errors have the same outer shape as replies.
 */
export function audioError(status, message) {
  return {
    status,
    text: JSON.stringify({ ONLINE_MP3: [], status: false, error: { code: status, message } }),
  };
}
