import { useIsFocused } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AllPage } from './AllPages';
import { HomePage } from './Home_Page';
import { LatestPage } from './Latest_Page';
import { MyDrawer } from './MyDrawer';
import { SlideUp } from './ui/motion/FadeIn';
import { Icon, type IconName } from './ui/icons';
import { MOTIONS } from './ui/motion/motions';
import { PageTopBar, TopBarButton } from './ui/PageTopBar';
import { useSafePadding } from './ui/safeArea';
import { TabPager, type TabPagerHandle } from './ui/motion/TabPager';
import { colors } from './ui/theme';

// The main frame lives apart from the entry: the route table names it, and the entry reads the
// route table.

/** Called by the main frame once its slide-up has ended. */
export const FrameInPlace = createContext<() => void>(() => {});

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
