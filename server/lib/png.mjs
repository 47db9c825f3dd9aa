// The sample pictures as PNG files: the same colours as the SVG drawings (a diagonal gradient
// and a light disc, both from the name), without the caption. A browser decodes such a file off
// its main thread, as it does the photos a real server sends; an SVG picture it reads as a
// document of its own on the main thread.

import { crc32, deflateSync } from 'node:zlib';

/** [r, g, b] (0-255) of a CSS hsl() colour. */
export function hslToRgb(hue, saturation, lightness) {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(crc32(body), body.length + 4);
  return framed;
}

/**
 * A PNG file of `width` x `height` RGB pixels: a gradient from `from` (top left) to `to` (bottom
 * right), with a disc of `disc` colour over it ({ x, y, r, rgb, alpha }). Rows use the "Sub"
 * filter, which makes a smooth gradient compress to little.
 */
export function gradientPng(width, height, from, to, disc) {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const pixel = [0, 0, 0];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    raw[row] = 1;
    let previous = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height - 2 || 1);
      const dx = x - disc.x;
      const dy = y - disc.y;
      const inDisc = dx * dx + dy * dy <= disc.r * disc.r;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        pixel[c] = Math.round(inDisc ? base + (disc.rgb[c] - base) * disc.alpha : base);
        raw[row + 1 + x * 3 + c] = (pixel[c] - previous[c]) & 0xff;
      }
      previous = [...pixel];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
