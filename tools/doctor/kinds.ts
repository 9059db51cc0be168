// What a viewer gets when a field the app reads is unusable, for each kind of document; which
// fields are read, and how, comes from the app's own table.
import { DOCUMENT_FIELDS, type DocumentKindName, type FieldSpec } from '../../src/catalogue/fields';
import { FALLBACK_SEASON_LIST } from '../../src/catalogue/collections';

export type { AddressRole } from '../../src/catalogue/fields';

interface Viewer {
  /** What the viewer gets when the value is missing or unusable. */
  readonly lost?: string;
  /** For fields shown as their text form: what the viewer reads for the text `shown`. */
  readonly reads?: (shown: string) => string;
}

export interface FieldRule extends FieldSpec, Viewer {}

export interface DocumentKind {
  readonly fields: readonly FieldRule[];
}

/** The fields of `kind` checked field by field ("own" ones have checks of their own). */
function kind(name: DocumentKindName, viewers: Record<string, Viewer>): DocumentKind {
  const fields: readonly FieldSpec[] = DOCUMENT_FIELDS[name];
  const stray = Object.keys(viewers).filter((field) => !fields.some((f) => f.name === field));
  if (stray.length) throw new Error(`${name} is not read for ${stray.join(', ')}`);
  return {
    fields: fields.filter((f) => f.read !== 'own').map((f) => ({ ...f, ...viewers[f.name] })),
  };
}

const episodePage = {
  description: { reads: (shown: string) => `the episode page's description reads «${shown}»` },
  link: { lost: 'the episode page\'s player and "Watch in full screen" play nothing' },
  p: { reads: (shown: string) => `the episode page shows the password «${shown}»` },
};

const LATEST_EPISODE = kind('latestEpisode', {
  name: { lost: 'the card in «Latest» has a blank caption' },
  il: { lost: 'the «Latest» card and the episode page show no picture' },
  episodeNo: { reads: (shown) => `the episode page's title reads «Episode No ${shown}»` },
  ...episodePage,
});

/** `p` and `password` have rules of their own (see the password checks). */
const FILM = kind('film', {
  name: { lost: 'the film has a blank caption in «Movies» and no title on its detail page' },
  link: { lost: "the film's poster and the detail page's picture stay empty" },
  description: { lost: 'the detail page shows no description' },
  duration: { lost: "the detail page's running-time badge is empty" },
  trailer: { lost: '"Watch in full screen" opens an empty player' },
});

const SERIES = kind('series', {
  name: {
    lost: `the series card has a blank caption and opens the seasons of «${FALLBACK_SEASON_LIST}»`,
  },
  link: { lost: "the series' poster stays empty" },
  description: { lost: 'the series list shows no description' },
});

/** Trailers, interviews and short clips; the short clips' ordering fields are checked apart. */
const CLIP = kind('clip', {
  name: { lost: "the clip's card has a blank caption" },
  imagelink: { lost: "the clip's thumbnail stays empty" },
  link: { lost: 'tapping the clip opens an empty player' },
});

const COMING_SOON = kind('comingSoon', {
  name: { lost: 'the coming-soon card has a blank title' },
  imgLink: { lost: 'the coming-soon card shows no picture' },
});

const SEASON = kind('season', {
  imglink: { lost: 'the season card and the header of its episode pages show no picture' },
  seasonNo: { lost: 'the season card and the header of its episode pages have no label' },
});

const BLOCK = kind('block', {
  name: { lost: 'the episode-range row has a blank label' },
});

const EPISODE = kind('episode', {
  il: { lost: 'the episode page shows no picture' },
  ...episodePage,
});

const STORE_LINK = kind('storeLink', {
  link: { lost: '"Share" in the side menu hands nothing to the share sheet' },
});

/** Every kind of document the app reads; the ticker's one field has a check of its own. */
export const KINDS: Record<DocumentKindName, DocumentKind> = {
  latestEpisode: LATEST_EPISODE,
  film: FILM,
  series: SERIES,
  clip: CLIP,
  comingSoon: COMING_SOON,
  season: SEASON,
  block: BLOCK,
  episode: EPISODE,
  storeLink: STORE_LINK,
  ticker: kind('ticker', {}),
};
