// Content server: /api/... Every reply is {"status": true, "success": PAYLOAD}.
// PAYLOAD is a record array, a single record (with picUrl) or a keyed record list
// ({"0": {...}, "1": {...}, ..., "picUrl": "..."}), written in the member order given.

import { orderedJson } from './http.mjs';
import { FOLDERS } from './worlds.mjs';

/**
 * Compared with the last two segments of about/category/C/D; any other pair is no route at all.
 */
const ABOUT_CATEGORIES = new Set(['1/11', '1/12', '1/13', '3/10']);

/**
 * Members are kept as a list of pairs because a plain object would put keys like "0" and "1"
 * first, in ascending order. keyOrder decides both order and content: ['1', 'picUrl', '0'] writes
 * the second record, the picture address, then the first record, and a key it leaves out is not
 * sent.
 */
const keyed = (records, picUrl, keyOrder) => {
  const order = keyOrder ?? [...records.map((_, i) => String(i)), 'picUrl'];
  const entries = order.map((k) => (k === 'picUrl' ? ['picUrl', picUrl] : [k, records[Number(k)]]));
  return { status: 200, form: 'keyed', entries };
};
const array = (records) => ({ status: 200, form: 'array', records });
const record = (value) => ({ status: 200, form: 'record', record: value });
export const notFound = (message = 'Not found') => ({ status: 404, message });

function get(handler) {
  return { methods: ['GET', 'HEAD'], handler };
}

/** Finds the handler for the segments after "api". */
export function routeContent(segs) {
  // Routing and lookup are separate steps. Null means that no route has this path, while a known
  // path whose record is absent gets a handler that answers notFound when it runs with the world.
  const [a, b, c, d] = segs;
  const n = segs.length;
  switch (a) {
    case 'about':
      if (n === 4 && b === 'category' && ABOUT_CATEGORIES.has(`${c}/${d}`)) {
        return get(({ world, origin }) => {
          const list = world.aboutCategory(`${c}/${d}`);
          return list ? keyed(list, `${origin}/pictures/${FOLDERS.about}`) : notFound();
        });
      }
      if (n === 2) {
        return get(({ world, origin }) => {
          const page = world.aboutPage(b);
          return page
            ? record({ ...page, picUrl: `${origin}/pictures/${FOLDERS.about}` })
            : notFound('No such page');
        });
      }
      return null;
    case 'christian':
      if (n === 1) {
        return get(({ world, origin }) => {
          const { records, keyOrder } = world.articleList();
          return keyed(records, `${origin}/pictures/${FOLDERS.articles}`, keyOrder);
        });
      }
      // The rest of the path is joined again, so an id with a slash, such as "a/b", still reaches
      // the lookup whole.
      return get(({ world, origin }) => {
        const article = world.article(segs.slice(1).join('/'));
        return article
          ? record({ ...article, picUrl: `${origin}/pictures/${FOLDERS.articles}` })
          : notFound('No such article');
      });
    case 'daily':
      if (n === 3 && b === 'category') {
        return get(({ world, origin }) => {
          const list = world.devotionList(c);
          return list
            ? keyed(list.records, `${origin}/pictures/${FOLDERS.devotion}`, list.keyOrder)
            : notFound('No such category');
        });
      }
      return null;
    case 'event':
      if (n === 1 || (n === 3 && b === 'category')) {
        return get(({ world, origin }) => {
          // Without a category the world is asked with null, and gives the list for no particular
          // category.
          const list = world.eventList(n === 1 ? null : c);
          return list
            ? keyed(list, `${origin}/pictures/${FOLDERS.events}`)
            : notFound('No such category');
        });
      }
      return null;
    case 'live':
      return n === 1 ? get(({ world }) => array(world.live())) : null;
    case 'lyrics':
      return routeLyrics(segs);
    default:
      return null;
  }
}

/**
 * The fixed forms are tested first, since the last return takes whatever is left as a song id.
 */
function routeLyrics(segs) {
  const [, b, c] = segs;
  const n = segs.length;
  if (n === 1) return get(({ world }) => array(world.songs(null)));
  if (n === 3 && b === 'initials' && (c === 'telugu' || c === 'english')) {
    return get(({ world }) => array(world.initials(c).map((initial) => ({ initial }))));
  }
  if (n === 3 && b === 'tel_eng' && c === 'initials') {
    return get(({ world }) => array(world.initials('tel_eng').map((initial) => ({ initial }))));
  }
  if (n === 3 && b === 'lang') return get(({ world }) => array(world.songs(c)));
  if (n === 2 && b === 'alpha') {
    return {
      methods: ['POST'],
      // The body is read only if the query has no text at all; an empty ?text= counts as given.
      handler: ({ world, query, body }) =>
        array(world.songsStartingWith(query.get('text') ?? textFromBody(body))),
    };
  }
  // Paths that begin with a reserved word but fit no form above, such as lyrics/initials/hindi,
  // are refused here instead of being looked up as songs.
  if (['alpha', 'lang', 'initials', 'tel_eng'].includes(b)) return null;
  return get(({ world }) => {
    const song = world.song(segs.slice(1).join('/'));
    return song ? record(song) : notFound('No such song');
  });
}

/** The letter normally comes in the query (?text=...); a JSON body {"text": "..."} also works. */
function textFromBody(body) {
  try {
    const parsed = JSON.parse(body.toString('utf8'));
    // A JSON null or a text that is not a string gives an empty letter, just as a missing or
    // unreadable body does through the catch.
    return typeof parsed?.text === 'string' ? parsed.text : '';
  } catch {
    return '';
  }
}

/**
 * The members stay in place and only their values go, so numbers and nested objects become empty
 * texts too.
 */
const blank = (rec) =>
  Object.fromEntries(
    Object.entries(rec).map(([k, v]) => [k, k === 'id' || k === 'picUrl' ? v : '']),
  );

/**
 * Writes a content reply. `empty` keeps only picUrl in keyed lists, empties arrays and
 * blanks every member of a single record except id and picUrl.
 */
export function renderContent(reply, { empty = false, wrongshape = false } = {}) {
  // Errors come first, so neither switch changes them; wrongshape then wins over empty.
  if (reply.status !== 200) return contentError(reply.status, reply.message);
  if (wrongshape) {
    // Each form gets a JSON type its reader does not expect: a text for a keyed list, an object
    // for an array, an array for a single record.
    const success = {
      keyed: 'No records found',
      array: { message: 'No records found' },
      record: [],
    }[reply.form];
    return { status: 200, text: JSON.stringify({ status: true, success }) };
  }
  let payload;
  if (reply.form === 'keyed') {
    payload = orderedJson(empty ? reply.entries.filter(([k]) => k === 'picUrl') : reply.entries);
  } else if (reply.form === 'array') {
    payload = JSON.stringify(empty ? [] : reply.records);
  } else {
    payload = JSON.stringify(empty ? blank(reply.record) : reply.record);
  }
  // The payload is already JSON and is joined in as text; parsing it to build one object would
  // lose the member order that orderedJson wrote.
  return { status: 200, text: '{"status":true,"success":' + payload + '}' };
}

export function contentError(status, message) {
  return { status, text: JSON.stringify({ status: false, error: { code: status, message } }) };
}
