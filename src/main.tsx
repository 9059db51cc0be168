import { DarkTheme, NavigationContainer, useIsFocused, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AboutUsPage } from './AboutUs_Page';
import { AllPage } from './AllPages';
import { ContactUsPage } from './ContactUs_Page';
import { DetailPage } from './DetailPage';
import { EpisodeDetailsPage } from './Episode_Details_Page';
import { EpisodeListPage } from './Episode_List_Page';
import { EpisodesDividedList } from './episodes_Divided_List';
import { interviewPage } from './InterviewsPage';
import { SeasonDetailsPage } from './Season_details_Page';
import { WebViewPage } from './WebView';
import { startAdsClient } from './ads/mobileAds';
import { HomePage } from './Home_Page';
import { LatestPage } from './Latest_Page';
import { MyDrawer } from './MyDrawer';
import { config } from './config';
import { pageTitle } from './navigation/titles';
import type { RootStackParamList } from './navigation/types';
import { PrivacyPolicyPage } from './PrivacyPolicy_Page';
import { SeasonAndMoviesListPage } from './Season_And_Movies_list';
import { webLinking } from './platform/backAction';
import { debugLog } from './platform/debugLog';
import { keepLaunchScreen } from './platform/launchScreen';
import { loadUrduFont } from './platform/urduFont';
import { GestureRoot } from './platform/GestureRoot';
import { SplashScreen } from './Splash_Screen';
import { SlideUp } from './ui/FadeIn';
import { Icon, type IconName } from './ui/icons';
import { MOTIONS } from './ui/motion';
import { PageTopBar, TopBarButton, stackHeader } from './ui/PageTopBar';
import { RestartableRoot } from './ui/RestartableRoot';
import { fullWindowLayout, safePageLayout, useSafePadding } from './ui/safeArea';
import { TabPager, type TabPagerHandle } from './ui/TabPager';
import { colors } from './ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.grey900 },
};

/** Called by the main frame once its slide-up has ended. */
const FrameInPlace = createContext<() => void>(() => {});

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

function MainStack() {
  return (
    <NavigationContainer
      theme={theme}
      linking={webLinking}
      documentTitle={{ formatter: (_options, route) => pageTitle(route, config.brand.name) }}
    >
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ header: stackHeader, contentStyle: { backgroundColor: colors.black } }}
        screenLayout={safePageLayout}
      >
        {/* The main frame and the player fill the window and take their own insets. */}
        <Stack.Group screenLayout={fullWindowLayout}>
          {/* Clear around the sliding frame, so the splash shows above it while it moves. */}
          <Stack.Screen
            name="Home"
            component={Home}
            options={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
          />
          <Stack.Screen name="Player" component={WebViewPage} options={{ headerShown: false }} />
        </Stack.Group>
        <Stack.Screen name="Detail" component={DetailPage} />
        <Stack.Screen name="EpisodeDetails" component={EpisodeDetailsPage} />
        <Stack.Screen name="SeasonAndMoviesList" component={SeasonAndMoviesListPage} />
        <Stack.Screen name="SeasonDetails" component={SeasonDetailsPage} />
        <Stack.Screen name="EpisodesDividedList" component={EpisodesDividedList} />
        <Stack.Screen name="EpisodeList" component={EpisodeListPage} />
        <Stack.Screen name="ClipsList" component={interviewPage} />
        <Stack.Screen name="AboutUs" component={AboutUsPage} />
        <Stack.Screen name="ContactUs" component={ContactUsPage} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyPage} />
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

const TAB_ITEMS: { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'All', icon: 'widgets' },
  { label: 'Updates', icon: 'whatshot' },
];

export const MAIN_FRAME_SLIDE_MS = MOTIONS.frameSlide.durationMs;
export const BOTTOM_BAR_HEIGHT = 50;

/** The main frame: top bar, side menu, the three tabs in a pager and the bottom bar. */
export function Home() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const pageController = useRef<TabPagerHandle>(null);
  // Created once: every rebuild of the frame hands the pager these very elements, so no tab
  // screen is rebuilt by a tab switch.
  const [tabScreens] = useState(() => [
    <HomePage key="home" />,
    <AllPage key="all" />,
    <LatestPage key="latest" />,
  ]);

  const _onItemTapped = (index: number) => pageController.current?.animateToPage(index);
  const _onPageChanged = useCallback((page: number) => setSelectedIndex(page), []);

  const sides = useSafePadding({ sides: true });
  const { height } = useWindowDimensions();
  const inPlace = useContext(FrameInPlace);

  // Android's back closes the open menu before it would leave the app. Only while the frame is on
  // top: a page pushed over the open menu takes the back itself and returns to the menu.
  const focused = useIsFocused();
  useEffect(() => {
    if (!menuOpen || !focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setMenuOpen(false);
      return true;
    });
    return () => back.remove();
  }, [menuOpen, focused]);

  return (
    <SlideUp
      motion={MOTIONS.frameSlide}
      distance={height}
      onDone={inPlace}
      style={styles.fill}
      testID="main-frame"
    >
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        renderDrawerContent={() => <MyDrawer />}
        drawerType="front"
      >
        <View style={styles.fill}>
          <PageTopBar
            leading={
              <TopBarButton icon="menu" label="Open menu" onPress={() => setMenuOpen(true)} />
            }
          />
          {/* The tabs stay clear of side cut-outs in landscape; the bars take the other insets. */}
          <View style={[styles.fill, sides]}>
            <TabPager ref={pageController} pages={tabScreens} onPageChanged={_onPageChanged} />
          </View>
          <BottomBar selectedIndex={selectedIndex} onItemTapped={_onItemTapped} />
        </View>
      </Drawer>
    </SlideUp>
  );
}

function BottomBar({
  selectedIndex,
  onItemTapped,
}: {
  selectedIndex: number;
  onItemTapped(index: number): void;
}) {
  // The bar reaches down under the system navigation; its items stay 50 high above it.
  const padding = useSafePadding({ bottom: true, sides: true });
  return (
    <View style={[styles.bottomBar, padding]} accessibilityRole="tablist" testID="bottom-bar">
      {TAB_ITEMS.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.label}
            style={styles.bottomItem}
            onPress={() => onItemTapped(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
          >
            <Icon
              name={item.icon}
              size={24}
              color={selected ? colors.red : colors.blue}
              testID={`tab-icon-${item.label}`}
            />
            <Text style={[styles.bottomLabel, selected && styles.bottomLabelSelected]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  bottomBar: { flexDirection: 'row', backgroundColor: colors.black },
  bottomItem: {
    flex: 1,
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLabel: { color: colors.grey400, fontSize: 12, marginTop: 2 },
  bottomLabelSelected: { color: colors.white, fontSize: 14 },
});
