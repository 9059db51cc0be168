import { View } from 'react-native';

import type { SharedElementComponent } from './SharedElement.types';

/** Browsers get no shared-element move: the page's own transition carries the view. */
export const SharedElement: SharedElementComponent = function SharedElement({ style, children }) {
  return <View style={style}>{children}</View>;
};
