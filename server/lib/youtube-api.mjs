// A stand-in for the two YouTube Data API v3 calls the app makes (playlists of a channel,
// items of a playlist), plus simple embed and watch pages for the videos.

import { createHash } from 'node:crypto';
import { escapeHtml, send } from './http.mjs';

export const DEFAULT_MAX_RESULTS = 5;
export const MAX_MAX_RESULTS = 50;

/**
 * A SHA-1 digest of 20 bytes is 27 characters in unpadded base64url, so the slice keeps the whole
 * digest.
 */
const etag = (text) => createHash('sha1').update(text).digest('base64url').slice(0, 27);
/**
 * The token carries the offset itself, so no paging state is kept between requests: offset 5
 * becomes "o:5" and then "CAbzo1".
 */
const pageToken = (offset) => 'CA' + Buffer.from(`o:${offset}`).toString('base64url');
/**
 * Reverses pageToken and returns -1 for anything else, which no real offset can be. Buffer
 * decoding does not throw on bad base64url, so the pattern is what rejects a malformed token.
 */
function readPageToken(token) {
  if (!token.startsWith('CA')) return -1;
  const m = /^o:(\d{1,9})$/.exec(Buffer.from(token.slice(2), 'base64url').toString('utf8'));
  return m ? Number(m[1]) : -1;
}

/**
 * Returns the same { status, body } pair as page(), so handlers can return either one and
 * renderYoutube tells them apart by the status. The message stands both at the top and in the
 * errors list; locationType is added only along with a location.
 */
export function ytError(status, message, reason, extra = {}) {
  // A status outside the table falls back by range: 503 gives INTERNAL, 418 gives UNKNOWN.
  const statusText =
    {
      400: 'INVALID_ARGUMENT',
      403: 'PERMISSION_DENIED',
      404: 'NOT_FOUND',
      429: 'RESOURCE_EXHAUSTED',
    }[status] ?? (status >= 500 ? 'INTERNAL' : 'UNKNOWN');
  return {
    status,
    body: {
      error: {
        code: status,
        message,
        errors: [
          {
            message,
            domain: extra.domain ?? 'global',
            reason,
            ...(extra.location ? { location: extra.location, locationType: 'parameter' } : {}),
          },
        ],
        status: statusText,
      },
    },
  };
}

function thumbnails(origin, videoId, standard) {
  // A playlist without videos has no first video to show, so all three sizes point to the same
  // placeholder picture.
  if (!videoId) {
    const url = `${origin}/yt-img/img/no_thumbnail.jpg`;
    return {
      default: { url, width: 120, height: 90 },
      medium: { url, width: 320, height: 180 },
      high: { url, width: 480, height: 360 },
    };
  }
  // The id becomes one path segment, so characters such as "/" in it must be encoded.
  const base = `${origin}/yt-img/vi/${encodeURIComponent(videoId)}`;
  const t = {
    default: { url: `${base}/default.jpg`, width: 120, height: 90 },
    medium: { url: `${base}/mqdefault.jpg`, width: 320, height: 180 },
    high: { url: `${base}/hqdefault.jpg`, width: 480, height: 360 },
  };
  // The standard size is present only for videos marked as having it, so a client has to cope with
  // the key being absent.
  if (standard) t.standard = { url: `${base}/sddefault.jpg`, width: 640, height: 480 };
  return t;
}

/** Checks key, part, maxResults and pageToken; returns an error reply or the parsed values. */
function common(query) {
  // The checks run in a fixed order and the first failure is the one reported: key, part,
  // maxResults, pageToken. Any non-empty key passes.
  if (!query.get('key')) {
    return { error: ytError(400, 'The request is missing a valid API key.', 'badRequest') };
  }
  const part = query.get('part');
  if (!part)
    return { error: ytError(400, 'Required parameter: part', 'required', { location: 'part' }) };
  let max = DEFAULT_MAX_RESULTS;
  // An absent parameter keeps the default of 5, but a present and empty one fails the pattern and
  // is an error.
  if (query.has('maxResults')) {
    const raw = query.get('maxResults');
    // Accepts one to six digits, so "-1" and "abc" are refused. A number above the range is not an
    // error but is cut down below: 100 becomes 50. 0 is kept and gives a page without items.
    if (!/^\d{1,6}$/.test(raw)) {
      return {
        error: ytError(
          400,
          `Invalid value '${raw}'. Values must be within the range: [0, 50]`,
          'invalidParameter',
          { location: 'maxResults' },
        ),
      };
    }
    max = Math.min(Number(raw), MAX_MAX_RESULTS);
  }
  let offset = 0;
  // An empty token counts as none and starts at the first item.
  if (query.get('pageToken')) {
    offset = readPageToken(query.get('pageToken'));
    if (offset < 0)
      return {
        error: ytError(400, 'The request specifies an invalid page token.', 'invalidPageToken', {
          location: 'pageToken',
        }),
      };
  }
  // Spaces around the commas are dropped, and unknown part names are ignored because handlers only
  // ask for the parts they know.
  const parts = new Set(part.split(',').map((p) => p.trim()));
  return { parts, max, offset };
}

/**
 * Cuts one page from any list that has total and slice(from, to). With 12 entries and max 5,
 * offset 5 gives entries 5 to 9, a next token for 10 and a previous one for 0; offset 10 gives the
 * last two and no next token. makeItem receives the position in the whole list, not in the page.
 */
function page(kind, list, { max, offset }, makeItem) {
  const items = list.slice(offset, offset + max).map((x, i) => makeItem(x, offset + i));
  // Setting the key now fixes its place right after kind in the JSON text; the value follows once
  // the items are known.
  const body = { kind, etag: '' };
  if (offset + max < list.total) body.nextPageToken = pageToken(offset + max);
  // The lower bound matters when the offset is smaller than the page size: offset 3 with max 5
  // leads back to 0, not to -2.
  if (offset > 0 && list.total > 0) body.prevPageToken = pageToken(Math.max(0, offset - max));
  body.pageInfo = { totalResults: list.total, resultsPerPage: max };
  body.items = items;
  // kind is a string, so the numbers are appended as text and not added up. The same page of the
  // same list thus gets the same tag on each request.
  body.etag = etag(kind + offset + max + list.total + items.map((i) => i.id).join());
  return { status: 200, body };
}

/**
 * Answers by channel or by a list of ids; when both are given, channelId wins. Parameters are
 * checked before the world is asked for anything.
 */
function playlists({ world, origin, query }) {
  const c = common(query);
  if (c.error) return c.error;
  const channelId = query.get('channelId');
  const ids = query.get('id');
  let list;
  if (channelId) {
    // An unknown channel is answered with an empty page and status 200, not with an error.
    list = world.playlists(channelId) ?? { total: 0, slice: () => [] };
  } else if (ids) {
    // Ids that name no playlist drop out silently, so the total counts only those found, in the
    // order they were asked for.
    const found = ids
      .split(',')
      .map((id) => world.playlist(id))
      .filter(Boolean);
    list = { total: found.length, slice: (a, b) => found.slice(a, b) };
  } else {
    return ytError(
      400,
      'No filter selected. Expected one of: channelId, id, mine',
      'missingRequiredParameter',
    );
  }
  // A request by id has no channelId, so the sample channel stands in. The snippet reads the
  // channel's id and title without a check, so the world has to know this fixed id.
  const channel = world.channel(channelId) ?? world.channel('UCsampleCorwenMalde0001');
  return page('youtube#playlistListResponse', list, c, (p) => {
    const videos = world.playlistVideos(p.id);
    // The first video lends the playlist its thumbnails; null leads to the placeholder picture.
    const first = videos && videos.total ? videos.slice(0, 1)[0] : null;
    const item = { kind: 'youtube#playlist', etag: etag(p.id + p.title), id: p.id };
    // The snippet and contentDetails are added only when asked for in part; kind, etag and id are
    // in every item.
    if (c.parts.has('snippet')) {
      item.snippet = {
        publishedAt: p.publishedAt,
        channelId: channel.id,
        title: p.title,
        description: p.description,
        thumbnails: thumbnails(
          origin,
          first?.videoId,
          p.standardThumbnail && first?.standardThumbnail,
        ),
        channelTitle: channel.title,
        localized: { title: p.title, description: p.description },
      };
    }
    if (c.parts.has('contentDetails'))
      item.contentDetails = { itemCount: videos ? videos.total : 0 };
    return item;
  });
}

/**
 * Lists the videos of one playlist. Unlike an unknown channel in playlists(), an unknown playlist
 * is an error here.
 */
function playlistItems({ world, origin, query }) {
  const c = common(query);
  if (c.error) return c.error;
  const playlistId = query.get('playlistId');
  if (!playlistId)
    return ytError(
      400,
      'No filter selected. Expected one of: id, playlistId',
      'missingRequiredParameter',
    );
  const playlist = world.playlist(playlistId);
  // Short-circuits for an unknown playlist, so the single test below covers both a playlist and a
  // video list that do not exist. An existing playlist without videos still passes, as its view is
  // an object.
  const videos = playlist && world.playlistVideos(playlistId);
  if (!videos) {
    return ytError(
      404,
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
      'playlistNotFound',
      {
        domain: 'youtube.playlistItem',
        location: 'playlistId',
      },
    );
  }
  const channel = world.channel('UCsampleCorwenMalde0001');
  return page('youtube#playlistItemListResponse', videos, c, (v, position) => {
    // The id combines playlist and video, so one video in two playlists gives two different item
    // ids. The video's own id is in resourceId and contentDetails.
    const id = Buffer.from(`${playlist.id}.${v.videoId}`).toString('base64url');
    const item = { kind: 'youtube#playlistItem', etag: etag(id), id };
    if (c.parts.has('snippet')) {
      item.snippet = {
        publishedAt: v.publishedAt,
        channelId: channel.id,
        title: v.title,
        description: `${v.title}\n\n${playlist.title} · Quarlow Worship Centre, Sellan Temple.`,
        thumbnails: thumbnails(origin, v.videoId, v.standardThumbnail),
        channelTitle: channel.title,
        playlistId: playlist.id,
        position,
        resourceId: { kind: 'youtube#video', videoId: v.videoId },
        videoOwnerChannelTitle: channel.title,
        videoOwnerChannelId: channel.id,
      };
    }
    if (c.parts.has('contentDetails'))
      item.contentDetails = { videoId: v.videoId, videoPublishedAt: v.publishedAt };
    return item;
  });
}

/** Routes under /yt. Anything else there gets the API's 404 error body. */
export function routeYoutube(segs) {
  // Expects exactly three segments, spelled in this case. The handler is returned, not called,
  // together with the methods it may be used for; null means no route.
  if (segs.length === 3 && segs[0] === 'youtube' && segs[1] === 'v3') {
    if (segs[2] === 'playlists') return { methods: ['GET', 'HEAD'], handler: playlists };
    if (segs[2] === 'playlistItems') return { methods: ['GET', 'HEAD'], handler: playlistItems };
  }
  return null;
}

/**
 * Turns a handler's reply into status and text, with the scenario's change applied on the way.
 * Errors pass through unchanged whatever the flags say, and wrongshape takes precedence when both
 * are set.
 */
export function renderYoutube(reply, { empty = false, wrongshape = false } = {}) {
  if (reply.status !== 200) return { status: reply.status, text: JSON.stringify(reply.body) };
  let body = reply.body;
  if (wrongshape) {
    // The array becomes an object keyed by index, { "0": ..., "1": ... }, so the reply is still
    // valid JSON but code that treats items as an array fails on it.
    body = { ...body, items: Object.fromEntries(body.items.map((item, i) => [String(i), item])) };
  } else if (empty) {
    // The page tokens have to go as well, or a client would go on paging through a list that
    // claims to be empty. resultsPerPage and the etag stay as they were.
    const { nextPageToken, prevPageToken, ...rest } = body;
    body = { ...rest, pageInfo: { ...body.pageInfo, totalResults: 0 }, items: [] };
  }
  return { status: 200, text: JSON.stringify(body) };
}

/**
 * Returns the body already serialised, in the { status, text } form of renderYoutube, for errors
 * that do not come from a handler. For instance 503 gives the reason backendError and 429 gives
 * badRequest.
 */
export function youtubeError(status, message) {
  const reason = status === 404 ? 'notFound' : status >= 500 ? 'backendError' : 'badRequest';
  return { status, text: JSON.stringify(ytError(status, message, reason).body) };
}

// ---- embed and watch pages ----

function pageShell(title, body) {
  // Only the title is escaped here. The body goes in as markup, so callers must escape each value
  // they put into it.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
.player { position: relative; width: 100%; height: 100%; min-height: 180px; overflow: hidden; }
.player img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; opacity: 0.55; }
.bar { position: absolute; left: 0; right: 0; top: 0; padding: 10px 14px; background: linear-gradient(#000c, #0000); }
.bar h1 { margin: 0; font-size: 16px; font-weight: normal; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.bar p { margin: 2px 0 0; font-size: 12px; opacity: 0.7; }
.controls { position: absolute; left: 0; right: 0; bottom: 0; display: flex; gap: 10px; align-items: center; padding: 10px 14px; background: linear-gradient(#0000, #000c); }
button { background: #fff2; color: #fff; border: 0; border-radius: 4px; padding: 6px 12px; font-size: 14px; cursor: pointer; }
.big { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); font-size: 28px; padding: 14px 26px; background: #c00; }
.track { flex: 1; height: 4px; background: #fff4; }
.track div { height: 100%; width: 0; background: #f33; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * An unknown video still gets a page with status 200, but without picture or big play button, and
 * the script's toggle() returns at once.
 */
export function embedPage({ res, world, origin }, videoId) {
  const video = world.video(videoId);
  const title = video ? video.title : 'Video unavailable';
  // Encoded twice for two contexts: encodeURIComponent for the URL path, then escapeHtml for the
  // attribute around it.
  const thumb = video
    ? `<img alt="" src="${escapeHtml(`${origin}/yt-img/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`)}">`
    : '';
  // The script only imitates playback: a timer adds one second per tick up to 180, then toggle()
  // stops it. Whether the video exists is written into the script as a literal true or false. The
  // big button may be missing from the page, hence the checks on el('play') before each use.
  const html = pageShell(
    title,
    `<div class="player" id="player" data-video-id="${escapeHtml(videoId)}">
${thumb}
<div class="bar"><h1>${escapeHtml(title)}</h1><p>Sample player · video id ${escapeHtml(videoId)}</p></div>
${video ? '<button class="big" id="play" aria-label="Play">&#9654;</button>' : ''}
<div class="controls">
<button id="toggle" aria-label="Play or pause">&#9654;</button>
<div class="track"><div id="progress"></div></div>
<span id="time">0:00 / 3:00</span>
<button id="fs" aria-label="Full screen">&#x26F6;</button>
</div>
</div>
<script>
(function () {
  var playing = false, t = 0, length = 180, timer = null;
  var el = function (id) { return document.getElementById(id); };
  function show() {
    el('progress').style.width = (100 * t / length) + '%';
    el('time').textContent = Math.floor(t / 60) + ':' + ('0' + (t % 60)).slice(-2) + ' / 3:00';
    el('toggle').innerHTML = playing ? '&#10073;&#10073;' : '&#9654;';
    if (el('play')) el('play').style.display = playing ? 'none' : '';
  }
  function toggle() {
    if (!${video ? 'true' : 'false'}) return;
    playing = !playing;
    if (playing) timer = setInterval(function () { t = Math.min(length, t + 1); if (t === length) toggle(); show(); }, 1000);
    else clearInterval(timer);
    show();
  }
  el('toggle').onclick = toggle;
  if (el('play')) el('play').onclick = toggle;
  el('fs').onclick = function () {
    var p = el('player');
    if (document.fullscreenElement) document.exitFullscreen();
    else if (p.requestFullscreen) p.requestFullscreen();
    else if (p.webkitRequestFullscreen) p.webkitRequestFullscreen();
  };
  show();
})();
</script>`,
  );
  send(res, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }, html);
}

export function watchPage({ res, world, origin, query }) {
  // A missing v becomes an empty id, which skips the lookup and ends in the "Video unavailable"
  // page.
  const videoId = query.get('v') ?? '';
  const video = videoId ? world.video(videoId) : null;
  const title = video ? video.title : 'Video unavailable';
  // The frame loads the embed page of the same id. Its padding of 56.25% is 9/16 of the width,
  // which keeps the 16:9 shape at any size: 800 pixels wide gives 450 high.
  const html = pageShell(
    title,
    `<div style="max-width: 960px; margin: 0 auto; padding: 12px;">
<div style="position: relative; padding-top: 56.25%;">
<iframe title="${escapeHtml(title)}" src="${escapeHtml(`${origin}/yt-embed/embed/${encodeURIComponent(videoId)}`)}" allow="autoplay; fullscreen" allowfullscreen style="position: absolute; inset: 0; width: 100%; height: 100%; border: 0;"></iframe>
</div>
<h1 style="font-size: 20px;">${escapeHtml(title)}</h1>
<p style="opacity: 0.7;">Video id ${escapeHtml(videoId)} · Corwen Malde · Quarlow Worship Centre</p>
</div>`,
  );
  // An unknown video gets status 404 here but the full page all the same, whereas the embed page
  // inside the frame answers 200.
  send(
    res,
    video ? 200 : 404,
    { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    html,
  );
}

/**
 * Matches embed/ID only and refuses an empty id. The id comes from the path, so a closure hands it
 * to embedPage next to the request context.
 */
export function routeEmbed(segs) {
  if (segs.length !== 2 || segs[0] !== 'embed' || !segs[1]) return null;
  return { methods: ['GET', 'HEAD'], handler: (ctx) => embedPage(ctx, segs[1]) };
}

/**
 * The video id is in the query and not in the path, so watchPage can serve as the handler
 * directly.
 */
export function routeWatch(segs) {
  if (segs.length !== 1 || segs[0] !== 'watch') return null;
  return { methods: ['GET', 'HEAD'], handler: watchPage };
}
