// Pictures drawn on the fly as small SVG images: colours come from the file name, so the
// same name always looks the same, and the caption says what the picture stands for. With the
// format "png" the same pictures come as PNG files, without their captions (see png.mjs).

import { escapeHtml, hash32, send } from './http.mjs';
import { FOLDERS } from './worlds.mjs';
import { isManyVideoId } from './many.mjs';
import { gradientPng, hslToRgb } from './png.mjs';

/**
 * Width and height for each folder. Every folder in the `names` map given to routePictures needs
 * an entry, because the handler destructures it without a check.
 */
const FOLDER_SIZES = {
  [FOLDERS.about]: [800, 600],
  [FOLDERS.articles]: [800, 450],
  [FOLDERS.devotion]: [1080, 1080],
  [FOLDERS.events]: [1200, 630],
  [FOLDERS.albums]: [500, 500],
};

/**
 * The keys are the file names requested under /yt-img/vi/<videoId>/, without ".jpg".
 */
export const THUMBNAIL_SIZES = {
  default: [120, 90],
  mqdefault: [320, 180],
  hqdefault: [480, 360],
  sddefault: [640, 480],
  maxresdefault: [1280, 720],
};

/** "sellan-temple.jpg" -> "Sellan Temple" */
export function captionOf(fileName) {
  // Dropping empty pieces matters for names such as "a--b.jpg": the capitalising step below reads
  // the first letter of each word.
  const words = fileName
    .replace(/\.[a-z0-9]+$/i, '')
    .split(/[-_\s]+/)
    .filter(Boolean);
  return words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
}

/** The two hues of a picture's gradient, from its seed. */
function huesOf(seed) {
  // The second hue lies 35 to 84 degrees past the first and wraps round the colour circle: 340
  // plus 60 becomes 40.
  const h = hash32(seed);
  const hue = h % 360;
  return [hue, (hue + 35 + ((h >>> 9) % 50)) % 360];
}

/**
 * Caption and note are escaped because they go straight into the markup, and video titles may hold
 * characters such as "<" or "&".
 */
export function svgPicture({ width, height, caption, note = '', seed = caption }) {
  const [hue, hue2] = huesOf(seed);
  // Fits the caption by assuming a letter is about 0.6 of the font size wide, capped at a fifth of
  // the height and never below 10. "Sellan Temple" at 800x600 has 13 letters, 7.8 rounded up to
  // the minimum divisor 8, so the size is 100.
  const size = Math.max(
    10,
    Math.round(Math.min(width / Math.max(caption.length * 0.6, 8), height / 5)),
  );
  const noteSize = Math.max(8, Math.round(size * 0.5));
  const cx = width / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,32%)"/><stop offset="1" stop-color="hsl(${hue2},60%,55%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${Math.round(width * 0.82)}" cy="${Math.round(height * 0.22)}" r="${Math.round(Math.min(width, height) * 0.12)}" fill="hsla(${hue2},80%,85%,0.35)"/>` +
    `<text x="${cx}" y="${Math.round(height / 2)}" font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeHtml(caption)}</text>` +
    (note
      ? `<text x="${cx}" y="${Math.round(height / 2 + size * 1.3)}" font-family="sans-serif" font-size="${noteSize}" fill="rgba(255,255,255,0.8)" text-anchor="middle" dominant-baseline="middle">${escapeHtml(note)}</text>`
      : '') +
    `</svg>`
  );
}

/**
 * Finished PNG files by size and seed, kept for as long as the process runs.
 */
const pngs = new Map();

/** The picture of svgPicture as a PNG file, without its texts; made once for each seed and size. */
export function pngPicture({ width, height, caption, seed = caption }) {
  // The caption is left out because it is not drawn; it matters only when it serves as the seed.
  const key = `${width}x${height} ${seed}`;
  if (!pngs.has(key)) {
    const [hue, hue2] = huesOf(seed);
    // Position, radius and colours repeat those of the circle and gradient in svgPicture, so a
    // change there has to be made here as well.
    const disc = {
      x: Math.round(width * 0.82),
      y: Math.round(height * 0.22),
      r: Math.round(Math.min(width, height) * 0.12),
      rgb: hslToRgb(hue2, 80, 85),
      alpha: 0.35,
    };
    pngs.set(key, gradientPng(width, height, hslToRgb(hue, 55, 32), hslToRgb(hue2, 60, 55), disc));
  }
  // Callers with the same key share one object and must not modify it.
  return pngs.get(key);
}

/**
 * The requested names may end in ".jpg" while the body is SVG or PNG, so browsers have to go by
 * Content-Type; nosniff tells them not to guess.
 */
const PICTURE_HEADERS = {
  'Cache-Control': 'public, max-age=3600',
  'X-Content-Type-Options': 'nosniff',
};

/** Sends the picture in the format asked for: "svg" or "png". */
function sendPicture(res, format, picture) {
  // Any format other than "png" falls through to SVG.
  if (format === 'png') {
    return send(res, 200, { 'Content-Type': 'image/png', ...PICTURE_HEADERS }, pngPicture(picture));
  }
  send(
    res,
    200,
    { 'Content-Type': 'image/svg+xml; charset=utf-8', ...PICTURE_HEADERS },
    svgPicture(picture),
  );
}

const notFound = (res) =>
  send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Picture not found');

/** /pictures/<folder>/<file>: only the names the sample records use. */
export function routePictures(segs, names, format = 'svg') {
  // Null means the path does not have this route's shape; a well-formed path with an unknown name
  // gets its 404 from the handler instead.
  if (segs.length !== 2) return null;
  const [folder, file] = segs;
  return {
    methods: ['GET', 'HEAD'],
    handler: ({ res }) => {
      // This test comes before the size lookup, so an unknown folder ends as a 404 and never
      // reaches the destructuring. The folder is also part of the seed, giving equal file names in
      // two folders separate colours.
      if (!names.get(folder)?.has(file)) return notFound(res);
      const [width, height] = FOLDER_SIZES[folder];
      sendPicture(res, format, {
        width,
        height,
        caption: captionOf(file),
        note: folder,
        seed: `${folder}/${file}`,
      });
    },
  };
}

/** /yt-img/vi/<videoId>/<size>.jpg and /yt-img/img/no_thumbnail.jpg */
export function routeThumbnails(segs, worlds, format = 'svg') {
  if (segs.length === 2 && segs[0] === 'img' && segs[1] === 'no_thumbnail.jpg') {
    return {
      methods: ['GET', 'HEAD'],
      handler: ({ res }) =>
        sendPicture(res, format, {
          width: 480,
          height: 360,
          caption: 'No thumbnail',
          seed: 'none',
        }),
    };
  }
  if (segs.length !== 3 || segs[0] !== 'vi') return null;
  const [, id, file] = segs;
  // A name of another form leaves `m` null, which the handler turns into a 404.
  const m = /^([a-z]+)\.jpg$/.exec(file);
  return {
    methods: ['GET', 'HEAD'],
    handler: ({ res }) => {
      const size = m && THUMBNAIL_SIZES[m[1]];
      // The normal world is asked first, then the hostile one. Generated ids are recognised by
      // shape alone and use the id as their title.
      const video =
        worlds.normal.video(id) ??
        worlds.hostile.video(id) ??
        (isManyVideoId(id) ? { title: id, standardThumbnail: true } : null);
      if (!size || !video) return notFound(res);
      // The two largest sizes exist only for videos marked with standardThumbnail; the smaller
      // ones are served for every known video.
      if ((m[1] === 'sddefault' || m[1] === 'maxresdefault') && !video.standardThumbnail)
        return notFound(res);
      const [width, height] = size;
      // A title of 41 characters or more is cut to 39 plus the ellipsis, so captions never exceed
      // 40. The id is the seed, which gives all sizes of one video the same hues.
      const title = video.title.length > 40 ? video.title.slice(0, 39) + '…' : video.title;
      sendPicture(res, format, { width, height, caption: title, note: `▶ ${id}`, seed: id });
    },
  };
}
