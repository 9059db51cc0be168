import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from './platform/debugLog';
import { endFirstPaint } from './platform/firstPaint';
import { hideLaunchScreen } from './platform/launchScreen';
import { ChasingDots } from './ui/motion/ChasingDots';
import { FadeIn } from './ui/motion/FadeIn';
import { LOGO, LOGO_ASPECT } from './ui/logo';
import { MOTIONS, SPLASH_HOLD_MS as HOLD_MS } from './ui/motion/motions';
import { PackagedImage } from './ui/RemoteImage';
import { colors } from './ui/theme';

export const SPLASH_ENTRANCE_MS = MOTIONS.splashEntrance.durationMs;
export const SPLASH_HOLD_MS = HOLD_MS;

type Props = {
  /** Brings in the main frame; the splash stays drawn beneath it until the frame is in place. */
  onLeave(): void;
};

export function SplashScreen({ onLeave }: Props) {
  const hold = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(hold.current), []);

  // The hold starts the moment the entrance ends, not at the next render.
  const entered = useCallback(() => {
    endFirstPaint();
    hold.current = setTimeout(() => {
      try {
        onLeave();
      } catch (error) {
        debugLog(String(error));
      }
    }, SPLASH_HOLD_MS);
  }, [onLeave]);

  // The system's launch screen gives way once this screen has been laid out and its first frame
  // drawn: black follows black.
  const drawn = useCallback(() => {
    requestAnimationFrame(() => hideLaunchScreen());
  }, []);

  return (
    <View style={styles.screen} testID="splash" onLayout={drawn}>
      <FadeIn motion={MOTIONS.splashEntrance} onDone={entered} style={styles.box}>
        <PackagedImage source={LOGO} style={styles.logo} fit="contain" label="Lumora" />
        <View style={styles.gap} />
        <ChasingDots />
      </FadeIn>
    </View>
  );
}
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  box: { height: 400, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 60, width: 60 * LOGO_ASPECT },
  gap: { height: 40 },
});
