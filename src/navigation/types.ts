import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CatalogueDocument } from '../catalogue/queries';

/** Every screen and what it is opened with: whole documents or texts taken from them. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /** The full-screen player; `link` is whatever the tapped document holds. */
  Player: { link: unknown };
  Detail: { document: CatalogueDocument; kind: string };
  EpisodeDetails: { episodeNo: string; il: string; link: string; description: string; p: string };
  SeasonAndMoviesList: { listKind: string };
  SeasonDetails: { seriesName: unknown };
  /** `seasonId` is the tapped season card's position; the rest comes from its documents. */
  EpisodesDividedList: {
    seasonId: string;
    seriesName: unknown;
    imglink: unknown;
    seasonNo: unknown;
  };
  EpisodeList: {
    seasonId: string;
    seriesName: unknown;
    imglink: unknown;
    seasonNo: unknown;
    blockNo: string;
  };
  ClipsList: { selector: string };
  AboutUs: undefined;
  ContactUs: undefined;
  PrivacyPolicy: { assetPath: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
