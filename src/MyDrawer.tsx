import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DrawerProgressContext } from 'react-native-drawer-layout';

import { reopenPrivacyOptions, useConsent } from './ads/mobileAds';
import { readStoreLinks } from './catalogue/queries';
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import { config } from './config';
import { ownershipLine } from './content/brand';
import type { Navigation } from './navigation/types';
import { shareText } from './platform/share';
import { useDrawerOpenings } from './ui/motion/drawerOpenings';
import { Icon, type IconName } from './ui/icons';
import { LOGO } from './ui/logo';
import { PackagedImage } from './ui/RemoteImage';
import { useSafePadding } from './ui/safeArea';
import { colors } from './ui/theme';

const SHARE_SUBJECT = 'Link of Lumora App';
const MENU_TOP = 70;

type Entry = {
  label: string;
  icon: IconName;
  /** The page the entry pushes; none for "Share". */
  opens?: Parameters<Navigation['push']>;
  /** What a tap does instead of pushing a page. */
  onTap?: () => void;
};

const ENTRIES: Entry[] = [
  { label: 'Share', icon: 'share' },
  {
    label: 'Privacy Policy',
    icon: 'assignment',
    opens: ['PrivacyPolicy', { assetPath: 'files/privacypolicy.html' }],
  },
  {
    label: 'Terms & Conditions',
    icon: 'verified-user',
    opens: ['PrivacyPolicy', { assetPath: 'files/termsandcondition.html' }],
  },
  { label: 'About Us', icon: 'info-outline', opens: ['AboutUs'] },
  { label: 'Contact Us', icon: 'contacts', opens: ['ContactUs'] },
];

// Reopens the ad consent form. Listed only where the ad network says the viewer must be able to
// change the choice (in the EEA and the UK, say); elsewhere there is no form to reopen.
const PRIVACY_CHOICES: Entry = {
  label: 'Privacy choices',
  icon: 'privacy-tip',
  onTap: () => void reopenPrivacyOptions(),
};

function menuEntries(privacyChoices: boolean): Entry[] {
  if (!privacyChoices) return ENTRIES;
  const after = ENTRIES.findIndex((entry) => entry.label === 'Privacy Policy') + 1;
  return [...ENTRIES.slice(0, after), PRIVACY_CHOICES, ...ENTRIES.slice(after)];
}

export const getData = (signal?: AbortSignal) => readStoreLinks(signal);

/**
 * Counts the openings of the drawer around the menu. The drawer keeps its content mounted and
 * calls for it on every render of the main frame, so an opening is told by the drawer's progress
 * leaving 0, not by a render. Outside a drawer the menu counts as open from the start.
 */
function useMenuOpenings(): number {
  return useDrawerOpenings(useContext(DrawerProgressContext));
}

/** Draws nothing; reads the store link once when made and hands over the first document's. */
function LinkLoader({ onLink }: { onLink(link: string): void }) {
  const result = useRead(getData);
  useEffect(() => {
    // A failed or empty read keeps the link the menu already has.
    if (result.status === 'done' && result.value.length > 0) {
      onLink(textOrBlank(result.value[0].link));
    }
  }, [result, onLink]);
  return null;
}

/** The side menu's content: brand, web addresses, share and the information pages. */
export function MyDrawer() {
  const navigation = useNavigation<Navigation>();
  const { height } = useWindowDimensions();
  // The ownership line keeps its 30 above the bottom inset, the entries clear of a side cut-out.
  const safe = useSafePadding({ bottom: true, sides: true });
  const openings = useMenuOpenings();
  const entries = menuEntries(useConsent()?.privacyOptionsRequired ?? false);
  const [link, setLink] = useState<string | null>(null);
  const menu = useRef<View>(null);
  const year = new Date().getFullYear();

  // A new loader, and with it a new read, for every opening; none before the first. Called as a
  // function, not drawn as a component of its own: a fresh component type on every render would
  // make a new loader, and a new read, each time the open menu renders.
  const SetTheLink = () => (openings > 0 ? <LinkLoader key={openings} onLink={setLink} /> : null);

  const share = (place: RefObject<View | null>) => {
    // Without a link there is nothing worth handing to the share sheet.
    if (!link) return;
    void shareText({ text: link, subject: SHARE_SUBJECT, anchor: place });
  };

  const _onEntryTapped = (entry: Entry) => {
    if (entry.opens) navigation.push(...entry.opens);
    else if (entry.onTap) entry.onTap();
    else share(menu);
  };

  return (
    <View ref={menu} style={styles.menu} testID="side-menu">
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* The column ends at the screen's bottom edge, so the ownership line is in view. */}
        <View style={[styles.column, safe, { minHeight: height - MENU_TOP }]}>
          <PackagedImage source={LOGO} style={styles.logo} fit="fill" label={config.brand.name} />
          <Text style={styles.tagline}>{config.brand.tagline}</Text>
          <View style={styles.gap} />
          <Text style={styles.address}>{config.brand.website}</Text>
          <Text style={styles.address}>{config.brand.secondWebsite}</Text>
          <View style={styles.gap} />
          {SetTheLink()}
          <View style={styles.divider} />
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              onPress={() => _onEntryTapped(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            >
              <Icon name={entry.icon} size={24} color={colors.black} />
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <View style={styles.bottom} testID="menu-bottom">
            <Text style={styles.ownership}>{ownershipLine(year)}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingTop: MENU_TOP },
  column: { alignItems: 'center' },
  logo: { width: 220, height: 60 },
  tagline: { color: colors.black, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  gap: { height: 40 },
  address: { color: colors.black, fontSize: 16, fontWeight: '400' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey400 },
  entry: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 30,
    paddingRight: 16,
  },
  entryPressed: { backgroundColor: colors.menuPressed },
  entryLabel: { color: colors.black, fontSize: 16, marginLeft: 20 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 30 },
  ownership: { color: colors.black, fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
