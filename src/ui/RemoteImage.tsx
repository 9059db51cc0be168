import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { webAddressOrNone } from '../catalogue/text';
import { foreignAddressOrNone } from '../platform/appOrigin';

type Props = { address: unknown; style?: StyleProp<ImageStyle>; label?: string };

/**
 * A picture from a stored address, stretched to fill its box exactly. An address that is not
 * absolute http(s) leaves the box empty: no local file or other scheme reaches the image loader,
 * and on the web nothing of the app's own origin.
 * Without a label the picture only illustrates what the card or page around it already says, so
 * it gets an empty text alternative and screen readers pass it by.
 */
export function RemoteImage({ address, style, label }: Props) {
  const uri = foreignAddressOrNone(webAddressOrNone(address));
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style}
      contentFit="fill"
      transition={150}
      accessibilityLabel={label ?? ''}
    />
  );
}
