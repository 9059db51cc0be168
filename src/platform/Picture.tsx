import { Image } from 'expo-image';

import type { PictureView } from './Picture.types';

export const Picture: PictureView = ({ source, style, fit, fadeMs, label, draggable }) => (
  <Image
    source={source}
    style={style}
    contentFit={fit}
    transition={fadeMs}
    accessibilityLabel={label}
    draggable={draggable}
  />
);
