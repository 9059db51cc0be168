import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { useRestart } from './RestartableRoot';
import { LOGO, LOGO_ASPECT } from './logo';
import { PackagedImage } from './RemoteImage';
import { useSafePadding } from './safeArea';
import { colors, sizes } from './theme';

type Props = {
  /** The leading control: the menu button on the main frame, back on pushed pages. */
  leading?: ReactNode;
  /** The about page shows the refresh action without the logo. */
  showLogo?: boolean;
};

/** The logo as title and one action, refresh, which restarts the whole app. */
export function PageTopBar({ leading, showLogo = true }: Props) {
  const restart = useRestart();
  const padding = useSafePadding({ top: true, sides: true });
  return (
    <View style={[styles.bar, padding]}>
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.title}>
          {showLogo ? (
            <PackagedImage source={LOGO} style={styles.logo} fit="contain" label="Lumora" />
          ) : null}
        </View>
        <Pressable
          onPress={restart}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          hitSlop={8}
          style={styles.action}
        >
          <Icon name="refresh" size={24} color={colors.white} />
          <Text style={styles.actionLabel}>{''}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function TopBarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.leadingButton}
    >
      <Icon name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

// The logo fits a box of at most 140 × 140, kept in proportion and no taller than the bar allows.
const logoHeight = Math.min(sizes.logoBox / LOGO_ASPECT, sizes.topBarHeight - 16, sizes.logoBox);

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.grey900 },
  row: { height: sizes.topBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  leadingButton: { padding: 8 },
  title: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  logo: { height: logoHeight, width: logoHeight * LOGO_ASPECT },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: '100%' },
  actionLabel: { color: colors.white },
});

/** The stack's header for pushed pages: the page top bar with a back button. */
export function stackHeader({ navigation, back }: NativeStackHeaderProps) {
  return (
    <PageTopBar
      leading={
        back ? <TopBarButton icon="arrow-back" label="Back" onPress={navigation.goBack} /> : null
      }
    />
  );
}
