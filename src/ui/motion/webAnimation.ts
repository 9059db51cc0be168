// For the web faces of the motions: the browser's own animation engine, which runs transform and
// opacity animations off the main thread, with no script per frame.
import type { View } from 'react-native';

import { cssEasing, type Motion } from './motions';

/** The element a react-native-web view draws into. */
export const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * Runs `keyframes` on the view's element along `motion` and leaves its last frame in place as the
 * element's own style, so no finished animation stays attached.
 */
export function play(
  view: View | null,
  keyframes: Keyframe[],
  motion: Motion,
  onFinish?: () => void,
): Animation | undefined {
  const element = elementOf(view);
  if (!element?.animate) return undefined;
  const animation = element.animate(keyframes, {
    duration: motion.durationMs,
    easing: cssEasing(motion.curve),
    fill: 'forwards',
  });
  animation.finished.then(
    () => {
      // An element no longer drawn (its screen gone) has no style left to keep.
      if (element.isConnected) keepLastFrame(element, animation, keyframes);
      animation.cancel();
      onFinish?.();
    },
    // Cancelled: whoever cancelled it has taken over the element.
    () => {},
  );
  return animation;
}

/**
 * The browser can commit an animation's styles only on an element it draws; one under a hidden
 * screen takes the last keyframe as written instead.
 */
function keepLastFrame(element: HTMLElement, animation: Animation, keyframes: Keyframe[]) {
  if (element.getClientRects().length > 0) {
    animation.commitStyles();
    return;
  }
  const {
    offset: _offset,
    easing: _easing,
    composite: _composite,
    ...last
  } = keyframes[keyframes.length - 1] ?? {};
  Object.assign(element.style, last);
}

/**
 * Runs `keyframes` on the view's element again and again, one round per `durationMs`, until the
 * returned stop is called. Per-keyframe easings shape each step.
 */
export function loop(view: View | null, keyframes: Keyframe[], durationMs: number): () => void {
  const element = elementOf(view);
  if (!element?.animate) return () => {};
  const animation = element.animate(keyframes, { duration: durationMs, iterations: Infinity });
  return () => animation.cancel();
}

/** `count` + 1 evenly spaced samples of a round, from 0 to 1, as keyframes. */
export function sampled(count: number, frame: (at: number) => Keyframe): Keyframe[] {
  return Array.from({ length: count + 1 }, (_, index) => ({
    ...frame(index / count),
    offset: index / count,
  }));
}
