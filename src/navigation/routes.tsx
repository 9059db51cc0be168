import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AboutUsPage } from '../AboutUs_Page';
import { blockFor, EPISODES_PER_BLOCK } from '../catalogue/schema';
import { textOrBlank } from '../catalogue/text';
import { ContactUsPage } from '../ContactUs_Page';
import { DOCUMENT_TITLES } from '../content/documents';
import { DetailPage } from '../DetailPage';
import { EpisodeDetailsPage } from '../Episode_Details_Page';
import { EpisodeListPage } from '../Episode_List_Page';
import { EpisodesDividedList } from '../episodes_Divided_List';
import { interviewPage } from '../InterviewsPage';
import { Home } from '../MainFrame';
import { PrivacyPolicyPage } from '../PrivacyPolicy_Page';
import { SeasonAndMoviesListPage } from '../Season_And_Movies_list';
import { SeasonDetailsPage } from '../Season_details_Page';
import { WebViewPage } from '../WebView';
import type { CatalogueDocument } from '../catalogue/queries';
import { documentPath } from '../catalogue/documentPath';
import { choice, documentAt, fixed, pathOf, type RouteAddress } from './address';
import { openedFromAddress } from '../OpenedFromAddress';
import { episodeDetailsParams, playerParams } from './params';
import type { ScreenProps } from './types';
import { colors } from '../ui/theme';

export type DetailKind = 'movies' | 'latest';
export type ListKind = 'seasons' | 'movies';
export type ClipsSelector = 'trailer' | 'interviews' | 'latestShorts';

/**
 * A season as the drill-down carries it from its card on: `seasonId` is the card's position, the
 * rest comes from the season's documents.
 */
export type Season = { seriesName: unknown; seasonId: string; imglink: unknown; seasonNo: unknown };

/** Every screen and what it is opened with: whole documents or texts taken from them. */
export type RootStackParamList = {
  Home: undefined;
  /**
   * The full-screen player; `link` is whatever the tapped document holds, `source` which document
   * and field it came from, for the page's address.
   */
  Player: { link: unknown; source?: DocumentSource };
  /** A film's page; opened from a film card or list row ("movies") or a latest-episode card. */
  Detail: { document: CatalogueDocument; kind: DetailKind };
  /**
   * One episode, from the text forms of its document's fields: `il` is the picture address and
   * `p` the password, where exactly "no" means the episode has none.
   */
  EpisodeDetails: {
    episodeNo: string;
    il: string;
    link: string;
    description: string;
    p: string;
    /** The episode document's store path, for the page's address. */
    source?: string;
  };
  /** "seasons" lists the series, "movies" the films. */
  SeasonAndMoviesList: { listKind: ListKind };
  SeasonDetails: { seriesName: unknown };
  EpisodesDividedList: Season;
  EpisodeList: Season & { blockNo: string };
  /** Which clips list: trailers, interviews or short clips. */
  ClipsList: { selector: ClipsSelector };
  AboutUs: undefined;
  ContactUs: undefined;
  PrivacyPolicy: { assetPath: string };
};

export type RouteName = keyof RootStackParamList;

/** The document and field a link was taken from. */
export type DocumentSource = { path: string; field: string };

type Route<Name extends RouteName> = {
  component: ComponentType<ScreenProps<Name>>;
  /**
   * What the page shows, in a few words, for the browser tab; nothing for the main frame. The
   * arguments come from catalogue documents, so anything odd in them falls back to the kind of page.
   */
  title: (params: RootStackParamList[Name]) => string | undefined;
  /** The page's address on the web and in lumora:// links. */
  address: RouteAddress<RootStackParamList[Name]>;
  /** Fills the window and takes its own insets; no top bar. */
  fullWindow?: true;
  options?: NativeStackNavigationOptions;
};

const CLIP_LISTS: Record<string, string> = {
  latestShorts: 'Short clips',
  trailer: 'Trailers',
  interviews: 'Interviews',
};

/** Every screen the stack holds: what draws it and what its browser tab says. */
export const ROUTES: { [Name in RouteName]: Route<Name> } = {
  Home: {
    component: Home,
    title: () => undefined,
    address: fixed(),
    fullWindow: true,
    // Clear around the sliding frame, so the splash shows above it while it moves.
    options: { contentStyle: { backgroundColor: colors.clear } },
  },
  Player: {
    component: openedFromAddress(WebViewPage, (document, { field = 'link' }) =>
      playerParams(document, field),
    ),
    title: () => 'Video',
    address: documentAt('watch', undefined, ({ source }) => ({
      path: source?.path,
      extras: { field: source?.field === 'link' ? undefined : source?.field },
    })),
    fullWindow: true,
  },
  Detail: {
    component: openedFromAddress(DetailPage, (document, { kind }) => ({
      document,
      kind: kind === 'latest' ? 'latest' : 'movies',
    })),
    title: ({ document }) => textOrBlank(document?.name) || 'Film',
    address: documentAt('film', 'movies', ({ document, kind }) => ({
      path: documentPath(document),
      extras: { kind: kind === 'movies' ? undefined : kind },
    })),
  },
  EpisodeDetails: {
    component: openedFromAddress(EpisodeDetailsPage, (document, { no }) =>
      episodeDetailsParams(document, no ?? document.episodeNo),
    ),
    title: ({ episodeNo }) => named('Episode', textOrBlank(episodeNo)),
    address: documentAt('episode', undefined, ({ source, episodeNo }) => ({
      path: source,
      extras: { no: episodeNo },
    })),
  },
  SeasonAndMoviesList: {
    component: SeasonAndMoviesListPage,
    title: ({ listKind }) => (listKind === 'seasons' ? 'Series' : 'Movies'),
    address: choice(
      { series: 'seasons', films: 'movies' },
      (listKind) => ({ listKind }),
      ({ listKind }) => listKind,
    ),
  },
  SeasonDetails: {
    component: SeasonDetailsPage,
    title: () => 'Seasons',
    address: {
      path: ({ seriesName }) => seriesPath(seriesName),
      match: ({ segments: [series, name, ...rest] }) =>
        series === 'series' && name !== undefined && rest.length === 0
          ? { params: { seriesName: name } }
          : undefined,
    },
  },
  EpisodesDividedList: {
    component: EpisodesDividedList,
    title: ({ seasonNo }) => textOrBlank(seasonNo) || 'Episodes',
    address: {
      path: (season) => seasonPath(season),
      match: ({ segments, query }) =>
        segments.length === 4 ? seasonAt(segments, query) : undefined,
    },
  },
  EpisodeList: {
    component: EpisodeListPage,
    address: {
      path: (season) => {
        const block = blockFor(textOrBlank(season.blockNo));
        const last = block && block.firstEpisodeNo + EPISODES_PER_BLOCK - 1;
        return block && seasonPath(season, ['episodes', `${block.firstEpisodeNo}-${last}`]);
      },
      match: ({ segments, query }) => {
        const season =
          segments.length === 6 && segments[4] === 'episodes' && seasonAt(segments, query);
        const range = /^(\d+)-(\d+)$/.exec(segments[5] ?? '');
        if (!season || !range) return undefined;
        const [first, last] = [Number(range[1]), Number(range[2])];
        const blockNo = String((first - 1) / EPISODES_PER_BLOCK + 1);
        const block = blockFor(blockNo);
        if (block?.firstEpisodeNo !== first || last !== first + EPISODES_PER_BLOCK - 1) {
          return undefined;
        }
        return { params: { ...season.params, blockNo } };
      },
    },
    title: ({ blockNo }) => {
      const block = blockFor(textOrBlank(blockNo));
      if (!block) return 'Episodes';
      const last = block.firstEpisodeNo + EPISODES_PER_BLOCK - 1;
      return `Episodes ${block.firstEpisodeNo}–${last}`;
    },
  },
  ClipsList: {
    component: interviewPage,
    title: ({ selector }) => ownEntry(CLIP_LISTS, selector) ?? 'Clips',
    address: choice(
      { trailers: 'trailer', interviews: 'interviews', clips: 'latestShorts' },
      (selector) => ({ selector }),
      ({ selector }) => selector,
    ),
  },
  AboutUs: { component: AboutUsPage, title: () => 'About Us', address: fixed('about') },
  ContactUs: { component: ContactUsPage, title: () => 'Contact Us', address: fixed('contact') },
  PrivacyPolicy: {
    component: PrivacyPolicyPage,
    title: ({ assetPath }) => ownEntry(DOCUMENT_TITLES, assetPath) ?? 'Document',
    address: choice(
      { privacy: 'files/privacypolicy.html', terms: 'files/termsandcondition.html' },
      (assetPath) => ({ assetPath }),
      ({ assetPath }) => assetPath,
    ),
  },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** Own entries only: a value such as "constructor" names nothing. */
function ownEntry(table: Record<string, string>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

function named(word: string, value: string): string {
  return value === '' ? word : `${word} ${value}`;
}

/** A series by its name: only a text names one. */
function seriesPath(seriesName: unknown, below: string[] = []): string | undefined {
  return typeof seriesName === 'string' && seriesName !== ''
    ? pathOf(['series', seriesName, ...below])
    : undefined;
}

/** A season's page, or a page below it, with what its card showed in the query. */
function seasonPath(season: Season, below: string[] = []): string | undefined {
  if (!/^[1-9]\d*$/.test(season.seasonId)) return undefined;
  const path = seriesPath(season.seriesName, ['season', season.seasonId, ...below]);
  if (path === undefined) return undefined;
  const query = pathOf([], { no: season.seasonNo, img: season.imglink });
  return path + query.slice(1);
}

/** `/series/{name}/season/{k}…`: the season the address names, with the card's texts. */
function seasonAt(
  [series, seriesName, word, seasonId]: string[],
  query: URLSearchParams,
): { params: Season } | undefined {
  if (series !== 'series' || word !== 'season' || !/^[1-9]\d*$/.test(seasonId ?? '')) {
    return undefined;
  }
  return {
    params: {
      seriesName,
      seasonId,
      seasonNo: query.get('no') ?? undefined,
      imglink: query.get('img') ?? undefined,
    },
  };
}
