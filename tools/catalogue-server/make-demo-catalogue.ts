// Writes demo-catalogue.json: node_modules/.bin/tsx tools/catalogue-server/make-demo-catalogue.ts
// The output is deterministic, so regenerating it only changes what this script changes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { COLLECTIONS, seasonListCollection } from '../../src/catalogue/schema';

type Doc = Record<string, unknown>;
type Collection = Record<string, Doc>;

function picture(slug: string, title: string, width?: number, height?: number): string {
  const size = width && height ? `&w=${width}&h=${height}` : '';
  return `{origin}/pictures/${slug}.svg?t=${encodeURIComponent(title)}${size}`;
}

function video(slug: string, title: string): string {
  return `{origin}/videos/${slug}.html?t=${encodeURIComponent(title)}`;
}

/** A small deterministic hash, so passwords look arbitrary but never change between runs. */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function password(seed: string): string {
  return `lum${(hash(seed) % 9000) + 1000}`;
}

const URDU_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const urduNumber = (n: number) => String(n).replace(/\d/g, (d) => URDU_DIGITS[Number(d)]);

interface Series {
  name: string;
  slug: string;
  seasons: number;
  blurb: string;
  plots: string[];
}

const SERIES: Series[] = [
  {
    name: 'Ertugrul Ghazi',
    slug: 'ertugrul',
    seasons: 3,
    blurb: 'A tribal leader guards his people on the edge of a crumbling empire.',
    plots: [
      'A caravan arrives at the camp with news from the frontier.',
      'The council argues over whether to move the tents before winter.',
      'A trusted friend hides a letter that could change everything.',
      'Ertugrul rides out alone to follow a stranger’s trail.',
      'An ambush in the mountain pass tests the alliance.',
    ],
  },
  {
    name: 'Krulus Osman',
    slug: 'osman',
    seasons: 2,
    blurb: 'The son of Ertugrul builds a state from a single frontier town.',
    plots: [
      'Osman bargains with a merchant who knows more than he says.',
      'A fortress gate opens at night, and not by friends.',
      'The market fire leaves the town divided.',
      'Bala Hatun uncovers who is feeding the enemy.',
    ],
  },
  {
    name: 'Barbaros',
    slug: 'barbaros',
    seasons: 2,
    blurb: 'Two brothers turn a handful of ships into a force of the Mediterranean.',
    plots: [
      'A storm drives the fleet toward a hostile harbour.',
      'Oruç strikes a deal that Hızır does not trust.',
      'A captured galley carries an unexpected passenger.',
      'The brothers race to reach the island before the blockade closes.',
    ],
  },
  {
    name: 'Destan',
    slug: 'destan',
    seasons: 1,
    blurb: 'A steppe legend of a warrior woman and a prince bound by an oath.',
    plots: [
      'Akkız sets out to find the healer beyond the river.',
      'The khan’s feast ends with a broken promise.',
      'Batuga learns the price of the old oath.',
    ],
  },
  {
    name: 'Abdul Hameed',
    slug: 'abdulhameed',
    seasons: 2,
    blurb: 'Palace intrigue in the last decades of an empire under pressure.',
    plots: [
      'A railway plan puts the palace against foreign bankers.',
      'The sultan tests the loyalty of his closest adviser.',
      'A telegram arrives hours too late.',
      'An envoy’s gift hides a message in its lining.',
    ],
  },
];

const BLOCKS_PER_SEASON = 2;
const EPISODES_PER_BLOCK = 10;

function episodeCode(series: Series, season: number, episode: number): string {
  return `${series.slug}-s${season}-e${episode}`;
}

function episodeTitle(series: Series, season: number, episode: number): string {
  return `${series.name} S${season} E${episode}`;
}

function episodeDescription(series: Series, season: number, episode: number): string {
  const plot = series.plots[(season * 7 + episode) % series.plots.length];
  return (
    `Season ${season}, episode ${episode}. ${plot} ` +
    `سیزن ${urduNumber(season)}، قسط ${urduNumber(episode)} — اردو سب ٹائٹلز کے ساتھ۔`
  );
}

// Roughly one episode in three carries a password.
function episodePassword(code: string): string {
  return hash(code) % 3 === 0 ? password(code) : 'no';
}

function seasonCollection(series: Series): Collection {
  const seasons: Collection = {};
  for (let s = 1; s <= series.seasons; s++) {
    const blocks: Collection = {};
    for (let b = 1; b <= BLOCKS_PER_SEASON; b++) {
      const first = (b - 1) * EPISODES_PER_BLOCK + 1;
      const last = b * EPISODES_PER_BLOCK;
      const episodes: Collection = {};
      for (let n = first; n <= last; n++) {
        const code = episodeCode(series, s, n);
        const title = episodeTitle(series, s, n);
        // Zero-padded ids keep episode 10 after episode 9 in the store's id order.
        episodes[String(n - first + 1).padStart(2, '0')] = {
          il: picture(code, title, 480, 340),
          description: episodeDescription(series, s, n),
          link: video(code, title),
          p: episodePassword(code),
        };
      }
      blocks[`episodes${first}-${last}`] = {
        name: `Episodes ${first} - ${last}`,
        __collections__: { episodes },
      };
    }
    seasons[String(s)] = {
      imglink: picture(`${series.slug}-s${s}`, `${series.name} Season ${s}`, 800, 300),
      seasonNo: `Season ${s}`,
      __collections__: { episodes: blocks },
    };
  }
  return seasons;
}

function latest(): Collection {
  const picks: [Series, number, number][] = [
    [SERIES[1], 2, 20],
    [SERIES[0], 3, 20],
    [SERIES[2], 2, 19],
    [SERIES[3], 1, 20],
    [SERIES[4], 2, 18],
    [SERIES[1], 2, 19],
  ];
  const out: Collection = {};
  picks.forEach(([series, season, episode], i) => {
    const code = episodeCode(series, season, episode);
    const title = episodeTitle(series, season, episode);
    out[`latest-${i + 1}`] = {
      name: title,
      il: picture(code, title, 480, 340),
      // Stored both ways in the wild; the app shows either as text.
      episodeNo: i === 2 ? String(episode) : episode,
      description: episodeDescription(series, season, episode),
      link: video(code, title),
      p: i % 2 === 0 ? 'no' : password(code),
    };
  });
  return out;
}

function movies(): Collection {
  const films = [
    {
      slug: 'last-caravan',
      name: 'The Last Caravan',
      duration: '2h 05m',
      description: 'A merchant crosses Anatolia with a cargo no one may open.',
      password: undefined,
    },
    {
      slug: 'voice-of-the-steppe',
      name: 'Voice of the Steppe',
      duration: 118,
      description:
        'A singer searches the plains for the song her grandmother lost. ایک گلوکارہ کی کہانی۔',
      password: 'no',
    },
    {
      slug: 'winter-in-konya',
      name: 'Winter in Konya',
      duration: '1h 52m',
      description: 'Two old friends meet again in a snowbound city and settle an old debt.',
      password: password('winter-in-konya'),
    },
    {
      slug: 'silk-road-letters',
      name: 'The Silk Road Letters',
      duration: '2h 20m',
      description: 'Letters carried between two cities reveal a forgotten alliance.',
      password: password('silk-road-letters'),
    },
    {
      slug: 'anatolian-dawn',
      name: 'Anatolian Dawn',
      duration: 97,
      description: 'A village teacher and her students build a school before the first frost.',
      password: undefined,
    },
  ];
  const out: Collection = {};
  for (const film of films) {
    const doc: Doc = {
      name: film.name,
      link: picture(film.slug, film.name),
      description: film.description,
      duration: film.duration,
      trailer: video(`${film.slug}-trailer`, `${film.name} — Trailer`),
    };
    if (film.password === 'no') doc.p = 'no';
    else if (film.password) Object.assign(doc, { p: 'yes', password: film.password });
    out[film.slug] = doc;
  }
  return out;
}

function seasonlist(): Collection {
  const out: Collection = {};
  for (const series of SERIES) {
    out[series.slug] = {
      name: series.name,
      link: picture(series.slug, series.name),
      description: series.blurb,
    };
  }
  return out;
}

interface Clip {
  slug: string;
  name: string;
}

function clips(items: Clip[], compact = false): Collection {
  const out: Collection = {};
  for (const clip of items) {
    out[clip.slug] = {
      name: clip.name,
      // Sized like the cards that show them: pictures are stretched to fill their box.
      imagelink: compact
        ? picture(clip.slug, clip.name, 360, 240)
        : picture(clip.slug, clip.name, 480, 340),
      link: video(clip.slug, clip.name),
    };
  }
  return out;
}

function shortClips(): Collection {
  const items: (Clip & { isLatest: number; at: string })[] = [
    {
      slug: 'short-sword-oath',
      name: 'The sword oath',
      isLatest: 7,
      at: '2026-03-14T18:30:05.250000Z',
    },
    {
      slug: 'short-ride-at-dawn',
      name: 'Ride at dawn',
      isLatest: 0,
      at: '2026-03-10T09:12:44.000125Z',
    },
    {
      slug: 'short-market-fire',
      name: 'Market fire',
      isLatest: 5,
      at: '2026-03-12T21:03:19.500000Z',
    },
    { slug: 'short-sea-chase', name: 'Sea chase', isLatest: 3, at: '2026-03-13T07:45:00.000000Z' },
    {
      slug: 'short-healer',
      name: 'The healer’s warning',
      isLatest: 0,
      at: '2026-02-27T16:20:11.875431Z',
    },
    {
      slug: 'short-palace-letter',
      name: 'A letter for the palace',
      isLatest: 1,
      at: '2026-03-01T12:00:00.000001Z',
    },
    {
      slug: 'short-campfire',
      name: 'Campfire stories',
      isLatest: 2,
      at: '2026-03-08T20:40:33.333333Z',
    },
    {
      slug: 'short-archers',
      name: 'Archers on the ridge',
      isLatest: 0,
      at: '2026-03-15T06:05:59.999999Z',
    },
  ];
  const out = clips(items, true);
  for (const item of items) {
    Object.assign(out[item.slug], {
      isLatest: item.isLatest,
      timeStamp: { __timestamp__: item.at },
    });
  }
  return out;
}

const TRAILERS: Clip[] = SERIES.map((s) => ({
  slug: `${s.slug}-trailer`,
  name: `${s.name} — Official Trailer`,
}));

const INTERVIEWS: Clip[] = [
  { slug: 'interview-lead-actor', name: 'On set with the lead actor' },
  { slug: 'interview-director', name: 'The director on season three' },
  { slug: 'interview-composer', name: 'Composing the main theme' },
  { slug: 'interview-costumes', name: 'Costumes of the steppe' },
  { slug: 'interview-stunts', name: 'Behind the horseback stunts' },
  { slug: 'interview-urdu-dub', name: 'اردو سب ٹائٹلز کی ٹیم سے ملاقات' },
];

function comingSoon(): Collection {
  const titles = [
    ['coming-osman-s3', 'Krulus Osman Season 3'],
    ['coming-destan-s2', 'Destan Season 2'],
    ['coming-the-mapmaker', 'The Mapmaker'],
    ['coming-barbaros-s3', 'Barbaros Season 3'],
  ];
  return Object.fromEntries(
    titles.map(([slug, name]) => [slug, { name, imgLink: picture(slug, name) }]),
  );
}

export function demoCatalogue(): Record<string, Collection> {
  const catalogue: Record<string, Collection> = {
    [COLLECTIONS.tickerCollection]: {
      [COLLECTIONS.tickerDocument]: {
        texts: [
          'Welcome to Lumora — Turkish drama with Urdu subtitles',
          'نئی اقساط ہر ہفتے — Lumora پر دیکھیں',
          'Krulus Osman Season 2 Episode 20 is now available',
          'پاس ورڈ والی ویڈیوز کے لیے پاس ورڈ کاپی کر کے ویڈیو صفحے پر لگائیں',
          'Coming soon: Destan Season 2',
        ],
      },
    },
    [COLLECTIONS.latest]: latest(),
    [COLLECTIONS.movies]: movies(),
    [COLLECTIONS.seasonList]: seasonlist(),
    [COLLECTIONS.latestShortClips]: shortClips(),
    [COLLECTIONS.latestTrailers]: clips(TRAILERS.slice(0, 3)),
    [COLLECTIONS.latestInterviews]: clips(INTERVIEWS.slice(0, 3)),
    [COLLECTIONS.trailers]: clips(TRAILERS),
    [COLLECTIONS.interviews]: clips(INTERVIEWS),
    [COLLECTIONS.comingSoon]: comingSoon(),
    [COLLECTIONS.storeLink]: {
      store: { link: 'https://play.google.com/store/apps/details?id=app.lumora.demo' },
    },
  };
  for (const series of SERIES)
    catalogue[seasonListCollection(series.name)] = seasonCollection(series);
  return catalogue;
}

if (require.main === module) {
  const file = path.join(__dirname, 'demo-catalogue.json');
  writeFileSync(file, `${JSON.stringify(demoCatalogue(), null, 2)}\n`);
  console.log(`Wrote ${path.relative(process.cwd(), file)}`);
}
