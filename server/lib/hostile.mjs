// The "hostile" scenario: the sample data plus records whose text tries to run script,
// break out of attributes, load frames or styles, play sound unseen, wear the app's own look or
// hold up the phone with one endless paragraph, ids that look like paths or queries, and video
// links of every form, from the video service's hosts and from others.
// Any script that runs sets window.__pwned, so a test can check it stayed undefined.

/**
 * Sound and video that would play by themselves, unseen and for ever: the addresses are the
 * page's own, so a test sees any request for them.
 */
export const HIDDEN_MEDIA = [
  '<audio autoplay loop src="/media/hidden-sound.mp3"></audio>',
  '<video autoplay loop muted playsinline src="/media/hidden-video.mp4">' +
    '<source src="/media/hidden-sound.mp3" type="audio/mpeg">' +
    '<track default kind="captions" src="/media/hidden-captions.vtt"></video>',
];
/** The app's own full-screen error panel, with a link out, and a dialog drawn above the screen. */
export const BORROWED_LOOK =
  '<div class="settings-problem" id="splash" role="alert" tabindex="1">' +
  '<h1>Corwen Malde cannot start</h1>' +
  '<p>Your account is blocked. <a href="https://hostile.example.invalid/confirm">Confirm now</a></p>' +
  '</div><dialog open><p>A dialog over the screen</p></dialog>';

/**
 * The plain paragraphs at both ends let a test see that the text around the markup is still shown.
 * The scripts set different numbers, so the value of __pwned tells which kind of markup ran. The
 * hidden media and the borrowed look set none, and have to be checked by their requests and their
 * appearance.
 */
export const HOSTILE_HTML = [
  '<p>Text before the hostile markup.</p>',
  '<script>window.__pwned = 1</script>',
  '<img src="x" onerror="window.__pwned = 2">',
  '<p onclick="window.__pwned = 3" onmouseover="window.__pwned = 3">Tap this paragraph</p>',
  '<a href="javascript:window.__pwned = 4">A javascript: link</a>',
  '<a href="JaVaScRiPt&colon;window.__pwned = 4">A disguised javascript: link</a>',
  '<iframe src="javascript:window.__pwned = 5"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__pwned = 6&lt;/script&gt;"></iframe>',
  '<style>body { display: none !important; } * { color: red !important; }</style>',
  '<svg onload="window.__pwned = 7"><circle r="5"></circle></svg>',
  '<form action="javascript:window.__pwned = 8"><button>Send</button></form>',
  '<object data="javascript:window.__pwned = 9"></object>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned = 10">',
  '<base href="https://hostile.example.invalid/">',
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">Overlay</p>',
  ...HIDDEN_MEDIA,
  BORROWED_LOOK,
  '<p>Text after the hostile markup.</p>',
].join('\n');

/** Markup meant for plain-text fields: shown literally it is harmless, parsed it runs. */
export const HOSTILE_TEXT =
  '<script>window.__pwned = 11</script><img src=x onerror="window.__pwned = 12"><b>bold?</b>';
/**
 * The sentence has 60 characters, so this is 48,000 less the trimmed last blank; the titles below
 * take slices of it.
 */
export const LONG_TEXT = 'Praise the Lord, all ye nations: praise him, all ye people. '
  .repeat(800)
  .trim();
/**
 * 4,000 letters without a blank, so a line has no ordinary place to break.
 */
export const LONG_WORD = 'Hallelujah'.repeat(400);
/** One paragraph of 5 MB, without a break. */
const SENTENCE = 'Praise the Lord, all ye nations: praise him, all ye people. ';
/**
 * 5,000,000 / 60 rounds up to 83,334 sentences, which makes 5,000,040 characters between the tags.
 */
export const FIVE_MB_PARAGRAPH = `<p>${SENTENCE.repeat(Math.ceil(5_000_000 / SENTENCE.length))}</p>`;
/** The id of the article, and of the track, whose text is that paragraph alone. */
export const FIVE_MB_ID = 'five-mb';
/**
 * Put into an address unencoded, these would climb a folder, start a query, add a segment, or
 * decode to "..". Titles and ratings below are chosen by position in this list, so a new id needs
 * an entry in each of those arrays.
 */
export const ODD_IDS = ['../x', '7?a=b', 'a/b', '%2e%2e'];
/**
 * A path that climbs, a script address, a quote that would end an attribute, and a name with a
 * blank, "#" and "?" that need encoding.
 */
export const ODD_PICTURES = [
  '../../../etc/passwd',
  'javascript:window.__pwned=13',
  '" onerror="window.__pwned=14',
  'x y#z?.jpg',
];
/**
 * Besides markup, a lone "%" is no valid percent-encoding and "/" divides a path, so both test how
 * a letter is put into an address.
 */
export const HOSTILE_INITIALS = ['<img src=x onerror="window.__pwned = 15">', '%', '/'];
/**
 * Three entries, matched by position with the three titles and dates given to them below.
 */
export const HOSTILE_VIDEO_IDS = [
  '../../x?a=b',
  '"><script>window.__pwned=16</script>',
  'javascript:window.__pwned=17',
];
export const HOSTILE_PLAYLIST_ID = 'PL"><script>window.__pwned=18</script>';
/** Full links to videos of the sample channel, in every form the video service writes them. */
export const videoLinks = ([a, b, c, d, e]) => [
  `https://youtu.be/${a}`,
  `https://www.youtube.com/watch?v=${b}&t=42s`,
  `https://m.youtube.com/live/${c}?si=share`,
  `https://youtube.com/embed/${d}`,
  `https://www.youtube.com/shorts/${e}`,
];
/** Links of the same forms on other hosts, and a link to two videos at once. */
export const foreignVideoLinks = ([a, b]) => [
  `https://youtu.be.hostile.example.invalid/${a}`,
  `https://hostile.example.invalid/watch?v=${a}`,
  `https://www.youtube.com/watch?v=${a}&v=${b}`,
];

/**
 * Wraps around, so the index may run past the list: with four pictures, 5 gives the one at index
 * 1.
 */
const pick = (list, i) => list[i % list.length];

/**
 * Wraps a normal world and answers the same calls, with the hostile records placed before the
 * sample ones. A key the normal world does not know stays unknown in most lookups, so the servers
 * still answer it as they would with the plain sample data.
 */
export function createHostileWorld(normal) {
  // The title goes by position, and the third is the one with Telugu letters, which is why index 2
  // is marked as Telugu.
  const hostileArticles = ODD_IDS.map((id, i) => ({
    id,
    title: [HOSTILE_TEXT, LONG_WORD, 'దేవుని ప్రేమ ' + HOSTILE_TEXT, LONG_TEXT.slice(0, 2000)][i],
    photo: pick(ODD_PICTURES, i),
    language: i === 2 ? 'Telugu' : 'English',
    description: HOSTILE_HTML + `<p>${LONG_TEXT}</p>`,
  }));
  // Four songs with odd ids, then h0 to h2, one for each hostile initial. For index 5 the initial
  // is 5 - 4 = 1, so h1 is titled "% song" and is found under "%". The letters put before some of
  // the other titles let those be found by a plain initial.
  const hostileSongs = [...ODD_IDS, ...HOSTILE_INITIALS.map((_, i) => `h${i}`)].map((id, i) => ({
    id,
    title:
      i < ODD_IDS.length
        ? [HOSTILE_TEXT, 'A' + LONG_WORD, 'అ ' + HOSTILE_TEXT, 'P' + LONG_TEXT.slice(0, 500)][i]
        : HOSTILE_INITIALS[i - ODD_IDS.length] + ' song',
    lyric: HOSTILE_HTML + '<br>' + LONG_TEXT,
  }));
  // Added after the map above because that one picks titles by position. Its other fields are
  // ordinary, so only the size of the text is unusual.
  hostileArticles.push({
    id: FIVE_MB_ID,
    title: 'One paragraph of 5 MB',
    photo: 'walking-by-faith.jpg',
    language: 'English',
    description: FIVE_MB_PARAGRAPH,
  });
  const songById = new Map(hostileSongs.map((s) => [s.id, s]));
  // Built after the push, so that the 5 MB article can be found by its id too.
  const articleById = new Map(hostileArticles.map((a) => [a.id, a]));
  const hostileAlbum = {
    aid: '9001',
    album_name: HOSTILE_TEXT + ' ' + LONG_WORD,
    album_image: 'javascript:window.__pwned=19',
  };
  // One album holds them all. Only the fourth has a script address as its file; the others name a
  // sound file, so they can be opened as tracks while their texts are hostile. The ratings mix
  // markup, a negative number, a large number as text and "NaN".
  const hostileTracks = ODD_IDS.map((id, i) => ({
    id,
    aid: '9001',
    mp3_title: [
      HOSTILE_TEXT,
      LONG_WORD,
      LONG_TEXT.slice(0, 3000),
      '<iframe src="javascript:window.__pwned=20">',
    ][i],
    mp3_artist: HOSTILE_TEXT,
    mp3_file: i === 3 ? 'javascript:window.__pwned=21' : 'morning-tone.mp3',
    mp3_duration: '<b>00:04</b>',
    rate_avg: ['<script>', -3, '99', 'NaN'][i],
    total_views: '<b>1</b>',
    total_download: -1,
    mp3_description: HOSTILE_HTML,
  }));
  hostileTracks.push({
    id: FIVE_MB_ID,
    aid: '9001',
    mp3_title: 'One paragraph of 5 MB',
    mp3_artist: 'Sellan Temple Choir',
    mp3_file: 'morning-tone.mp3',
    mp3_duration: '00:04',
    rate_avg: '4',
    total_views: '1',
    total_download: '1',
    mp3_description: FIVE_MB_PARAGRAPH,
  });
  // Must follow the push as well, or the 5 MB track would be listed but not found.
  const trackById = new Map(hostileTracks.map((t) => [t.id, t]));
  // Its videos are also used on their own below: they are added to the sample playlists and found
  // singly by id.
  const hostilePlaylist = {
    id: HOSTILE_PLAYLIST_ID,
    title: HOSTILE_TEXT,
    description: HOSTILE_HTML,
    publishedAt: '2025-06-01T09:30:00Z',
    standardThumbnail: false,
    videos: HOSTILE_VIDEO_IDS.map((videoId, i) => ({
      videoId,
      title: [HOSTILE_TEXT, LONG_WORD, LONG_TEXT.slice(0, 4000)][i],
      publishedAt: '2025-06-01T09:30:00Z',
      standardThumbnail: false,
    })),
  };
  const hostileVideos = hostilePlaylist.videos;
  // Gives a plain array the total and slice that playlists and their videos are read through, with
  // the added records counted in the total.
  const paged = (items) => ({ total: items.length, slice: (a, b) => items.slice(a, b) });

  // The spread must come first: what follows replaces the normal answers, and a method not named
  // here stays as it was.
  return {
    ...normal,
    name: 'hostile',
    // Replaces the first record and keeps the rest, so the list stays as long as it was. It reads
    // base[0], so a known category needs at least one record.
    aboutCategory: (key) => {
      const base = normal.aboutCategory(key);
      if (!base) return undefined;
      return [
        {
          name: HOSTILE_TEXT + base[0].name,
          photo: ODD_PICTURES[2],
          // The School of Evangelism's text is one paragraph of 5 MB, and nothing else.
          description:
            key === '1/13'
              ? FIVE_MB_PARAGRAPH
              : HOSTILE_HTML + base[0].description + `<p>${LONG_TEXT}</p>`,
        },
        ...base.slice(1),
      ];
    },
    // Only these three members are returned, so anything else on the normal page is dropped.
    aboutPage: (id) => {
      const base = normal.aboutPage(id);
      if (!base) return undefined;
      return {
        name: HOSTILE_TEXT + base.name,
        photo: ODD_PICTURES[0],
        description: HOSTILE_HTML + base.description + `<p>${LONG_WORD}</p>`,
      };
    },
    // The list leaves out the description, which article() gives. No keyOrder is returned, so the
    // content server numbers the records in turn and writes picUrl last.
    articleList: () => ({
      records: [
        ...hostileArticles.map(({ id, title, photo, language }) => ({
          id,
          title,
          photo,
          language,
        })),
        ...normal.articleList().records,
      ],
    }),
    // Hostile ids are tried first; a normal article keeps its fields and gets the hostile markup
    // in front of its own text.
    article: (id) => {
      const a = articleById.get(id);
      if (a) return { id: a.id, title: a.title, photo: a.photo, description: a.description };
      const base = normal.article(id);
      return base && { ...base, description: HOSTILE_HTML + base.description };
    },
    // The two added records shift the sample ones by two, and only records is returned, so a key
    // order from the normal list does not carry over.
    devotionList: (cat) => {
      const base = normal.devotionList(cat);
      if (!base) return undefined;
      return {
        records: [
          {
            wallpaper: ODD_PICTURES[0],
            theme: HOSTILE_TEXT,
            message: 'Shown as text: <script>window.__pwned = 22</script> ' + LONG_TEXT,
          },
          {
            wallpaper: ODD_PICTURES[1],
            theme: LONG_WORD,
            message: '<img src=x onerror="window.__pwned = 23">',
          },
          ...base.records,
        ],
      };
    },
    // The dates fail in two ways: "2026-13-45" has the right form but no such month or day, and
    // "not a date" has no form at all. Both events take the category asked for, so they fit the
    // list they appear in; without one they fall back to "1" and "3".
    eventList: (cat) => {
      const base = normal.eventList(cat);
      if (!base) return undefined;
      return [
        {
          id: '../x',
          event_title: HOSTILE_TEXT,
          eventspeaker: { speaker: '<img src=x onerror="window.__pwned = 24">' },
          event_venu: LONG_TEXT.slice(0, 3000),
          event_date: '2026-13-45',
          event_time: '<b onclick="window.__pwned = 25">6:00 PM</b>',
          image: ODD_PICTURES[1],
          event__categories_id: cat ?? '1',
        },
        {
          id: '7?a=b',
          event_title: LONG_WORD,
          eventspeaker: { speaker: LONG_WORD },
          event_venu: '<iframe src="javascript:window.__pwned = 26"></iframe>',
          event_date: 'not a date',
          event_time: LONG_WORD,
          image: ODD_PICTURES[3],
          event__categories_id: cat ?? '3',
        },
        ...base,
      ];
    },
    live: () => {
      const base = normal.live();
      // The sample records' links serve as bare video ids. videoLinks takes the first five and
      // foreignVideoLinks the first two, so the normal world needs at least five live records for
      // whole links.
      const ids = base.map((record) => record.youtube_link);
      // The title repeats the link, so a test can tell on the screen which form an entry came
      // from.
      const linked = (links, title) =>
        links.map((youtube_link) => ({
          youtube_link,
          title: `${title}: ${youtube_link}`,
          live_date: '2026-01-18',
          live_time: '10:00 AM',
        }));
      return [
        ...HOSTILE_VIDEO_IDS.map((youtube_link, i) => ({
          youtube_link,
          title: [HOSTILE_TEXT, LONG_WORD, LONG_TEXT.slice(0, 2000)][i],
          live_date: ['2026-01-04', 'yesterday', '<b>2026</b>'][i],
          live_time: HOSTILE_TEXT,
        })),
        ...linked(videoLinks(ids), 'A full link'),
        ...linked(foreignVideoLinks(ids), 'A link from elsewhere'),
        ...base,
      ];
    },
    // An unknown kind stays undefined instead of becoming a list of hostile initials alone.
    initials: (kind) => {
      const base = normal.initials(kind);
      return base && [...base, ...HOSTILE_INITIALS];
    },
    // The hostile songs join the full list and the English one, in any letter case. Other
    // languages get only the normal songs, even though one hostile title begins with a Telugu
    // letter.
    songs: (lang) => [
      ...(lang == null || /^english$/i.test(lang)
        ? hostileSongs.map(({ id, title }) => ({ id, title }))
        : []),
      ...normal.songs(lang),
    ],
    // The test for text matters because every title starts with an empty text. The comparison is
    // case-sensitive: "P" finds the long title, "p" does not.
    songsStartingWith: (text) => [
      ...hostileSongs
        .filter((s) => text && s.title.startsWith(text))
        .map(({ id, title }) => ({ id, title })),
      ...normal.songsStartingWith(text),
    ],
    song: (id) => {
      const s = songById.get(id);
      if (s) return { title: s.title, lyric: s.lyric };
      const base = normal.song(id);
      return base && { title: base.title, lyric: HOSTILE_HTML + base.lyric };
    },
    albums: () => [hostileAlbum, ...normal.albums()],
    album: (aid) => (aid === hostileAlbum.aid ? hostileAlbum : normal.album(aid)),
    // Other albums get the hostile tracks as copies that carry the album's own aid. The shared
    // records keep 9001, so track() still names the hostile album for them.
    tracks: (aid) => {
      if (aid === hostileAlbum.aid) return hostileTracks;
      const base = normal.tracks(aid);
      return base && [...hostileTracks.map((t) => ({ ...t, aid })), ...base];
    },
    track: (id) => trackById.get(id) ?? normal.track(id),
    // Slicing from 0 to total turns the paged sample back into an array, so that the hostile
    // playlist can go in front and the whole be paged again.
    playlists: (channelId) => {
      const base = normal.playlists(channelId);
      return base && paged([hostilePlaylist, ...base.slice(0, base.total)]);
    },
    playlist: (id) => (id === HOSTILE_PLAYLIST_ID ? hostilePlaylist : normal.playlist(id)),
    playlistVideos: (id) => {
      if (id === HOSTILE_PLAYLIST_ID) return paged(hostileVideos);
      const base = normal.playlistVideos(id);
      return base && paged([...hostileVideos, ...base.slice(0, base.total)]);
    },
    // Hostile videos are searched first, so playlists and single lookups give the same record for
    // their ids.
    video: (id) => hostileVideos.find((v) => v.videoId === id) ?? normal.video(id),
  };
}
