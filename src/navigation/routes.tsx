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
  /** The full-screen player; `link` is whatever the tapped document holds. */
  Player: { link: unknown };
  /** A film's page; opened from a film card or list row ("movies") or a latest-episode card. */
  Detail: { document: CatalogueDocument; kind: DetailKind };
  /**
   * One episode, from the text forms of its document's fields: `il` is the picture address and
   * `p` the password, where exactly "no" means the episode has none.
   */
  EpisodeDetails: { episodeNo: string; il: string; link: string; description: string; p: string };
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

type Route<Name extends RouteName> = {
  component: ComponentType<ScreenProps<Name>>;
  /**
   * What the page shows, in a few words, for the browser tab; nothing for the main frame. The
   * arguments come from catalogue documents, so anything odd in them falls back to the kind of page.
   */
  title: (params: RootStackParamList[Name]) => string | undefined;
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
    fullWindow: true,
    // Clear around the sliding frame, so the splash shows above it while it moves.
    options: { contentStyle: { backgroundColor: colors.clear } },
  },
  Player: { component: WebViewPage, title: () => 'Video', fullWindow: true },
  Detail: { component: DetailPage, title: ({ document }) => textOrBlank(document?.name) || 'Film' },
  EpisodeDetails: {
    component: EpisodeDetailsPage,
    title: ({ episodeNo }) => named('Episode', textOrBlank(episodeNo)),
  },
  SeasonAndMoviesList: {
    component: SeasonAndMoviesListPage,
    title: ({ listKind }) => (listKind === 'seasons' ? 'Series' : 'Movies'),
  },
  SeasonDetails: { component: SeasonDetailsPage, title: () => 'Seasons' },
  EpisodesDividedList: {
    component: EpisodesDividedList,
    title: ({ seasonNo }) => textOrBlank(seasonNo) || 'Episodes',
  },
  EpisodeList: {
    component: EpisodeListPage,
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
  },
  AboutUs: { component: AboutUsPage, title: () => 'About Us' },
  ContactUs: { component: ContactUsPage, title: () => 'Contact Us' },
  PrivacyPolicy: {
    component: PrivacyPolicyPage,
    title: ({ assetPath }) => ownEntry(DOCUMENT_TITLES, assetPath) ?? 'Document',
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
