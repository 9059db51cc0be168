// The fields the app reads from each kind of document, and what a viewer gets when one is unusable.
import { FALLBACK_SEASON_LIST } from '../../src/catalogue/schema';

/**
 * "text" fields are used only when they hold text; "as text" fields are turned into text whatever
 * they hold, so a number serves but a missing field reads "null" and a list or map reads oddly.
 */
export type FieldType = 'text' | 'as text';

/** Addresses: pictures and video pages load only over http(s); the store link is shared as is. */
export type AddressRole = 'picture' | 'video' | 'shared';

export interface FieldRule {
  readonly field: string;
  readonly type: FieldType;
  readonly address?: AddressRole;
  /** What the viewer gets when the value is missing or unusable. */
  readonly lost?: string;
  /** For fields shown as their text form: what the viewer reads for the text `shown`. */
  readonly reads?: (shown: string) => string;
}

export interface DocumentKind {
  readonly fields: readonly FieldRule[];
}

const episodePage = {
  description: (shown: string) => `the episode page's description reads «${shown}»`,
  link: 'the episode page\'s player and "Watch in full screen" play nothing',
  p: (shown: string) => `the episode page shows the password «${shown}»`,
};

export const LATEST_EPISODE: DocumentKind = {
  fields: [
    { field: 'name', type: 'text', lost: 'the card in «Latest» has a blank caption' },
    {
      field: 'il',
      type: 'text',
      address: 'picture',
      lost: 'the «Latest» card and the episode page show no picture',
    },
    {
      field: 'episodeNo',
      type: 'as text',
      reads: (shown) => `the episode page's title reads «Episode No ${shown}»`,
    },
    { field: 'description', type: 'as text', reads: episodePage.description },
    { field: 'link', type: 'as text', address: 'video', lost: episodePage.link },
    { field: 'p', type: 'as text', reads: episodePage.p },
  ],
};

/** `p` and `password` have rules of their own (see the password checks). */
export const FILM: DocumentKind = {
  fields: [
    {
      field: 'name',
      type: 'text',
      lost: 'the film has a blank caption in «Movies» and no title on its detail page',
    },
    {
      field: 'link',
      type: 'text',
      address: 'picture',
      lost: "the film's poster and the detail page's picture stay empty",
    },
    { field: 'description', type: 'text', lost: 'the detail page shows no description' },
    {
      field: 'duration',
      type: 'as text',
      lost: "the detail page's running-time badge is empty",
    },
    {
      field: 'trailer',
      type: 'text',
      address: 'video',
      lost: '"Watch in full screen" opens an empty player',
    },
  ],
};

export const SERIES: DocumentKind = {
  fields: [
    {
      field: 'name',
      type: 'text',
      lost: `the series card has a blank caption and opens the seasons of «${FALLBACK_SEASON_LIST}»`,
    },
    {
      field: 'link',
      type: 'text',
      address: 'picture',
      lost: "the series' poster stays empty",
    },
    { field: 'description', type: 'text', lost: 'the series list shows no description' },
  ],
};

/** Trailers, interviews and short clips; the short clips' ordering fields are checked apart. */
export const CLIP: DocumentKind = {
  fields: [
    { field: 'name', type: 'text', lost: "the clip's card has a blank caption" },
    {
      field: 'imagelink',
      type: 'text',
      address: 'picture',
      lost: "the clip's thumbnail stays empty",
    },
    {
      field: 'link',
      type: 'text',
      address: 'video',
      lost: 'tapping the clip opens an empty player',
    },
  ],
};

export const COMING_SOON: DocumentKind = {
  fields: [
    { field: 'name', type: 'text', lost: 'the coming-soon card has a blank title' },
    {
      field: 'imgLink',
      type: 'text',
      address: 'picture',
      lost: 'the coming-soon card shows no picture',
    },
  ],
};

export const SEASON: DocumentKind = {
  fields: [
    {
      field: 'imglink',
      type: 'text',
      address: 'picture',
      lost: 'the season card and the header of its episode pages show no picture',
    },
    {
      field: 'seasonNo',
      type: 'text',
      lost: 'the season card and the header of its episode pages have no label',
    },
  ],
};

export const BLOCK: DocumentKind = {
  fields: [{ field: 'name', type: 'text', lost: 'the episode-range row has a blank label' }],
};

export const EPISODE: DocumentKind = {
  fields: [
    { field: 'il', type: 'as text', address: 'picture', lost: 'the episode page shows no picture' },
    { field: 'description', type: 'as text', reads: episodePage.description },
    { field: 'link', type: 'as text', address: 'video', lost: episodePage.link },
    { field: 'p', type: 'as text', reads: episodePage.p },
  ],
};

export const STORE_LINK: DocumentKind = {
  fields: [
    {
      field: 'link',
      type: 'text',
      address: 'shared',
      lost: '"Share" in the side menu hands nothing to the share sheet',
    },
  ],
};
