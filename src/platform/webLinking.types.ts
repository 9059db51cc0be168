import type { LinkingOptions } from '@react-navigation/native';

/** Linking options for the navigation container, or none where the platform needs none. */
export type WebLinking = LinkingOptions<ReactNavigation.RootParamList> | undefined;

export type WebLinkingModule = { webLinking: WebLinking };
