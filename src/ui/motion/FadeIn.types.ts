import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Motion } from './motions';

export type FadeInProps = {
  motion: Motion;
  /** Called once the view is fully opaque. */
  onDone?(): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that fades from fully transparent to opaque when it is first drawn. */
export type FadeInComponent = (props: FadeInProps) => ReactElement;

export type SlideUpProps = {
  motion: Motion;
  /** How far below its place the view starts. */
  distance: number;
  /** Called once the view is in its place. */
  onDone?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A view that slides up into its place when it is first drawn. */
export type SlideUpComponent = (props: SlideUpProps) => ReactElement;

export type FadeInModule = { FadeIn: FadeInComponent; SlideUp: SlideUpComponent };
