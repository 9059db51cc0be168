import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A packaged picture (its module number) or a web address; none leaves the box empty. */
  source: number | { uri: string } | undefined;
  style?: StyleProp<ImageStyle>;
  /** Stretched to fill the box exactly, or whole inside it with its proportions kept. */
  fit: 'fill' | 'contain';
  /** Milliseconds the picture takes to fade in once loaded; drawn at once without. */
  fadeMs?: number;
  /** What the picture shows, for screen readers; empty for one that only illustrates. */
  label: string;
  /** Whether a pointer may drag the picture out of the page (web only). */
  draggable?: boolean;
};

export type PictureView = (props: PictureProps) => ReactElement;

export type PictureModule = { Picture: PictureView };
