import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { FadeInComponent, SlideUpComponent } from './FadeIn.types';
import { play } from './webAnimation';

export const FadeIn: FadeInComponent = function FadeIn({ motion, onDone, style, children }) {
  const view = useRef<View>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  // Started before the first paint, so the view is never seen opaque ahead of its entrance.
  useLayoutEffect(() => {
    const animation = play(view.current, [{ opacity: 0 }, { opacity: 1 }], motion, () =>
      done.current?.(),
    );
    return () => animation?.cancel();
  }, [motion]);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
};

export const SlideUp: SlideUpComponent = function SlideUp({
  motion,
  distance,
  onDone,
  style,
  testID,
  children,
}) {
  const view = useRef<View>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // The distance of the first drawing: a later change of the window's height does not restart it.
  const [from] = useState(distance);
  useLayoutEffect(() => {
    const animation = play(
      view.current,
      [{ transform: `translateY(${from}px)` }, { transform: 'translateY(0px)' }],
      motion,
      () => done.current?.(),
    );
    return () => animation?.cancel();
  }, [from, motion]);

  return (
    <View ref={view} style={style} testID={testID}>
      {children}
    </View>
  );
};
