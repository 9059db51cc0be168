import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SharedElementProps = {
  /** Views with the same tag on two pages move from one to the other when a page is pushed. */
  tag?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type SharedElementComponent = (props: SharedElementProps) => ReactElement;

export type SharedElementModule = { SharedElement: SharedElementComponent };
