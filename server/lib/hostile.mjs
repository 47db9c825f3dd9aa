// The "hostile" scenario: the sample data plus records whose text tries to run script,
// break out of attributes, load frames or styles, and ids that look like paths or queries.
// Any script that runs sets window.__pwned, so a test can check it stayed undefined.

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
  '<p>Text after the hostile markup.</p>',
].join('\n');

/** Markup meant for plain-text fields: shown literally it is harmless, parsed it runs. */
export const HOSTILE_TEXT =
  '<script>window.__pwned = 11</script><img src=x onerror="window.__pwned = 12"><b>bold?</b>';
export const LONG_TEXT = 'Praise the Lord, all ye nations: praise him, all ye people. '
  .repeat(800)
  .trim();
export const LONG_WORD = 'Hallelujah'.repeat(400);
export const ODD_IDS = ['../x', '7?a=b', 'a/b', '%2e%2e'];
export const ODD_PICTURES = [
  '../../../etc/passwd',
  'javascript:window.__pwned=13',
  '" onerror="window.__pwned=14',
  'x y#z?.jpg',
];
export const HOSTILE_INITIALS = ['<img src=x onerror="window.__pwned = 15">', '%', '/'];
export const HOSTILE_VIDEO_IDS = [
  '../../x?a=b',
  '"><script>window.__pwned=16</script>',
  'javascript:window.__pwned=17',
];
export const HOSTILE_PLAYLIST_ID = 'PL"><script>window.__pwned=18</script>';

const pick = (list, i) => list[i % list.length];

export function createHostileWorld(normal) {
  const hostileArticles = ODD_IDS.map((id, i) => ({
    id,
    title: [HOSTILE_TEXT, LONG_WORD, 'దేవుని ప్రేమ ' + HOSTILE_TEXT, LONG_TEXT.slice(0, 2000)][i],
    photo: pick(ODD_PICTURES, i),
    language: i === 2 ? 'Telugu' : 'English',
    description: HOSTILE_HTML + `<p>${LONG_TEXT}</p>`,
  }));
  const hostileSongs = [...ODD_IDS, ...HOSTILE_INITIALS.map((_, i) => `h${i}`)].map((id, i) => ({
    id,
    title:
      i < ODD_IDS.length
        ? [HOSTILE_TEXT, 'A' + LONG_WORD, 'అ ' + HOSTILE_TEXT, 'P' + LONG_TEXT.slice(0, 500)][i]
        : HOSTILE_INITIALS[i - ODD_IDS.length] + ' song',
    lyric: HOSTILE_HTML + '<br>' + LONG_TEXT,
  }));
  const songById = new Map(hostileSongs.map((s) => [s.id, s]));
  const articleById = new Map(hostileArticles.map((a) => [a.id, a]));
  const hostileAlbum = {
    aid: '9001',
    album_name: HOSTILE_TEXT + ' ' + LONG_WORD,
    album_image: 'javascript:window.__pwned=19',
  };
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
  const trackById = new Map(hostileTracks.map((t) => [t.id, t]));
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
  const paged = (items) => ({ total: items.length, slice: (a, b) => items.slice(a, b) });

  return {
    ...normal,
    name: 'hostile',
    aboutCategory: (key) => {
      const base = normal.aboutCategory(key);
      if (!base) return undefined;
      return [
        {
          name: HOSTILE_TEXT + base[0].name,
          photo: ODD_PICTURES[2],
          description: HOSTILE_HTML + base[0].description + `<p>${LONG_TEXT}</p>`,
        },
        ...base.slice(1),
      ];
    },
    aboutPage: (id) => {
      const base = normal.aboutPage(id);
      if (!base) return undefined;
      return {
        name: HOSTILE_TEXT + base.name,
        photo: ODD_PICTURES[0],
        description: HOSTILE_HTML + base.description + `<p>${LONG_WORD}</p>`,
      };
    },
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
    article: (id) => {
      const a = articleById.get(id);
      if (a) return { id: a.id, title: a.title, photo: a.photo, description: a.description };
      const base = normal.article(id);
      return base && { ...base, description: HOSTILE_HTML + base.description };
    },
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
    live: () => [
      ...HOSTILE_VIDEO_IDS.map((youtube_link, i) => ({
        youtube_link,
        title: [HOSTILE_TEXT, LONG_WORD, LONG_TEXT.slice(0, 2000)][i],
        live_date: ['2026-01-04', 'yesterday', '<b>2026</b>'][i],
        live_time: HOSTILE_TEXT,
      })),
      ...normal.live(),
    ],
    initials: (kind) => {
      const base = normal.initials(kind);
      return base && [...base, ...HOSTILE_INITIALS];
    },
    songs: (lang) => [
      ...(lang == null || /^english$/i.test(lang)
        ? hostileSongs.map(({ id, title }) => ({ id, title }))
        : []),
      ...normal.songs(lang),
    ],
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
    tracks: (aid) => {
      if (aid === hostileAlbum.aid) return hostileTracks;
      const base = normal.tracks(aid);
      return base && [...hostileTracks.map((t) => ({ ...t, aid })), ...base];
    },
    track: (id) => trackById.get(id) ?? normal.track(id),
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
    video: (id) => hostileVideos.find((v) => v.videoId === id) ?? normal.video(id),
  };
}
