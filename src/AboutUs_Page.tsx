import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { closing, rightsReserved, team, urduNotice, welcome } from './content/about';
import { ownershipLine } from './content/brand';
import { config } from './config';
import type { ScreenProps } from './navigation/types';
import { PageTopBar, TopBarButton } from './ui/PageTopBar';
import { PackagedImage } from './ui/RemoteImage';
import { LOGO } from './ui/logo';
import { colors } from './ui/theme';
import { ScriptText } from './ui/ScriptText';

/** The about page's bar: back and refresh, no logo. */
function aboutHeader({ navigation, back }: NativeStackHeaderProps) {
  return (
    <PageTopBar
      showLogo={false}
      leading={
        back ? <TopBarButton icon="arrow-back" label="Back" onPress={navigation.goBack} /> : null
      }
    />
  );
}

const memberName = (text: string) => <ScriptText style={styles.memberName}>{text}</ScriptText>;

const memberDetails = (text: string) => (
  <ScriptText style={styles.memberDetails}>{text}</ScriptText>
);

/** The brand's page: logo, a notice in Urdu, its story, its team and the ownership line. */
export function AboutUsPage({ navigation }: ScreenProps<'AboutUs'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, header: aboutHeader });
  }, [navigation]);

  const year = new Date().getFullYear();

  return (
    // Nothing on the page takes focus, so the page itself does: a keyboard can scroll it then.
    <ScrollView
      style={styles.page}
      testID="about-us-page"
      focusable
      role="region"
      accessibilityLabel="About Us"
    >
      <PackagedImage source={LOGO} style={styles.logo} fit="fill" label={config.brand.name} />
      <View style={styles.gap10} />
      <ScriptText style={styles.notice}>{urduNotice}</ScriptText>
      <View style={[styles.divider, styles.grey600]} />
      <Text style={styles.heading}>About Us</Text>
      <View style={styles.gap10} />
      <ScriptText style={styles.welcome}>{welcome}</ScriptText>
      <View style={styles.gap10} />
      <View style={[styles.divider, styles.grey600]} />
      <View style={styles.gap10} />
      <Text style={styles.heading}>Lumora Team</Text>
      <View style={styles.gap10} />
      {team.map((member, index) => (
        <View key={member.name}>
          {/* Every name but the first starts on a fresh line, leaving an empty one above it. */}
          {memberName(index === 0 ? member.name : `\n${member.name}`)}
          {memberDetails(member.details)}
        </View>
      ))}
      {memberDetails(closing)}
      <View style={styles.gap20} />
      <View style={[styles.divider, styles.grey400]} />
      <Text style={styles.ownership}>{`${ownershipLine(year)}. ${rightsReserved}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  logo: { height: 65, marginHorizontal: 40, borderRadius: 30 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  notice: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '400',
    textAlign: 'center',
    writingDirection: 'rtl',
    marginHorizontal: 20,
  },
  // A material divider: a 16-high strip with a one-pixel line across its middle.
  divider: { height: 1, marginVertical: 7.5 },
  grey600: { backgroundColor: colors.grey600 },
  grey400: { backgroundColor: colors.grey400 },
  heading: { color: colors.white, fontSize: 20, fontWeight: '400', textAlign: 'center' },
  welcome: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '300',
    textAlign: 'justify',
    marginHorizontal: 20,
  },
  memberName: {
    color: colors.white,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'left',
    marginHorizontal: 20,
  },
  memberDetails: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '300',
    textAlign: 'justify',
    marginHorizontal: 20,
  },
  ownership: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: 20,
    marginVertical: 30,
  },
});
