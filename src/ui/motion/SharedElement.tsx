import Animated from 'react-native-reanimated';

import type { SharedElementComponent } from './SharedElement.types';

export const SharedElement: SharedElementComponent = function SharedElement({
  tag,
  style,
  children,
}) {
  return (
    <Animated.View style={style} sharedTransitionTag={tag}>
      {children}
    </Animated.View>
  );
};
