import type { ImageStyle, StyleProp } from 'react-native';

import { webAddressOrNone } from '../catalogue/text';
import { Picture } from '../platform/Picture';

type Props = { address: unknown; style?: StyleProp<ImageStyle>; label?: string };

/**
 * A picture from a stored address, stretched to fill its box exactly. An address that is not
 * absolute http(s) leaves the box empty: no local file or other scheme reaches the image loader.
 * Without a label the picture only illustrates what the card or page around it already says, so
 * it gets an empty text alternative and screen readers pass it by.
 */
export function RemoteImage({ address, style, label }: Props) {
  const uri = webAddressOrNone(address);
  return (
    <Picture
      source={uri ? { uri } : undefined}
      style={style}
      fit="fill"
      fadeMs={150}
      label={label ?? ''}
    />
  );
}
