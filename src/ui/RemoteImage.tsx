import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { webAddressOrNone } from '../catalogue/text';
import { foreignAddressOrNone } from '../platform/appOrigin';
import { secureAddressOrNone } from '../platform/secureAddress';

// The app's one door to the image loader: the lint keeps every other file from importing it, so
// no stored address reaches the loader past the filter below.

type Props = {
  address: unknown;
  style?: StyleProp<ImageStyle>;
  label?: string;
  /** Off where a mouse swipe over the picture must move what holds it, not drag the picture. */
  draggable?: boolean;
  /** Whether the picture fades in once loaded. */
  fade?: boolean;
};

/**
 * A picture from a stored address, stretched to fill its box exactly. An address that is not
 * absolute http(s) leaves the box empty: no local file or other scheme reaches the image loader,
 * on the phones no plain http, and on the web nothing of the app's own origin.
 * Without a label the picture only illustrates what the card or page around it already says, so
 * it gets an empty text alternative and screen readers pass it by.
 */
export function RemoteImage({ address, style, label, draggable, fade = true }: Props) {
  const uri = foreignAddressOrNone(secureAddressOrNone(webAddressOrNone(address)));
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style}
      contentFit="fill"
      transition={fade ? 150 : undefined}
      draggable={draggable}
      accessibilityLabel={label ?? ''}
    />
  );
}

type PackagedProps = {
  /** A picture packaged with the app, as `require` gives it. */
  source: number;
  style?: StyleProp<ImageStyle>;
  fit: 'fill' | 'contain';
  label: string;
};

/** A picture packaged with the app, such as the logo. */
export function PackagedImage({ source, style, fit, label }: PackagedProps) {
  return <Image source={source} style={style} contentFit={fit} accessibilityLabel={label} />;
}
