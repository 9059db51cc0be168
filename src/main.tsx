import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAdsClient } from './ads/mobileAds';
import { config } from './config';
import { FrameInPlace } from './MainFrame';
import { ROUTE_NAMES, ROUTES } from './navigation/routes';
import { linking, stateFromPath } from './navigation/linking';
import { pageTitle } from './navigation/titles';
import type { RootStackParamList } from './navigation/types';
import { debugLog } from './platform/debugLog';
import { addressOpensFirstPage, whenLaunchLink } from './platform/launchLink';
import { keepLaunchScreen } from './platform/launchScreen';
import { loadUrduFont } from './platform/urduFont';
import { GestureRoot } from './platform/GestureRoot';
import { SplashScreen } from './Splash_Screen';
import { stackHeader } from './ui/PageTopBar';
import { RestartableRoot } from './ui/RestartableRoot';
import { fullWindowLayout, safePageLayout } from './ui/safeArea';
import { colors } from './ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.grey900 },
};

type Stage = 'splash' | 'handover' | 'frame';

/**
 * The root description: built again from scratch by every restart. The splash plays first; when
 * its time is up the main frame slides up over the splash as its last frame shows it, and the
 * splash is removed once the frame is in place. Only the main frame and what it opens are on the
 * screen stack, so going back from the main frame leaves the app.
 */
function AppRoot() {
  const [stage, setStage] = useState<Stage>('splash');
  const leaveSplash = useCallback(() => setStage('handover'), []);
  const frameInPlace = useCallback(() => setStage('frame'), []);
  return (
    <View style={styles.fill}>
      {stage !== 'frame' ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen onLeave={leaveSplash} />
        </View>
      ) : null}
      {stage !== 'splash' ? (
        <FrameInPlace.Provider value={frameInPlace}>
          <MainStack />
        </FrameInPlace.Provider>
      ) : null}
    </View>
  );
}

// The page's address opens its page once per load of the app; a restart starts again from the
// main frame, as everything below the root is discarded. A phone opens the page of the link it
// was launched with over the main frame once the frame is up.
let addressOpened = false;
const MAIN_FRAME_ONLY = { routes: [{ name: 'Home' as const }] };

function MainStack() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(() => {
    const fromAddress = addressOpensFirstPage && !addressOpened;
    addressOpened = true;
    return fromAddress ? undefined : MAIN_FRAME_ONLY;
  });
  useEffect(
    () =>
      whenLaunchLink((url) => {
        const page = stateFromPath(url.replace(/^lumora:\/\//, ''))?.routes[1];
        if (page) navigation.dispatch(StackActions.push(page.name, page.params));
      }),
    [navigation],
  );
  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: (_options, route) => pageTitle(route, config.brand.name) }}
    >
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ header: stackHeader, contentStyle: { backgroundColor: colors.black } }}
        screenLayout={safePageLayout}
      >
        {ROUTE_NAMES.map((name) => {
          const { component, fullWindow, options } = ROUTES[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component as never}
              layout={fullWindow ? fullWindowLayout : undefined}
              options={fullWindow ? { headerShown: false, ...options } : options}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RestartableRoot>
          <AppRoot />
        </RestartableRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Entry: keeps the system's launch screen up until the splash has drawn, starts gathering ad
 * consent (the ads client starts once it allows ads) and the Urdu face's loading without waiting
 * for either, and hands the root to the toolkit. Until the face is in, Urdu shows in a fallback
 * face.
 */
export function main() {
  keepLaunchScreen();
  void startAdsClient();
  loadUrduFont().catch((error: unknown) => debugLog(`Urdu font: ${String(error)}`));
  registerRootComponent(App);
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.black } });
