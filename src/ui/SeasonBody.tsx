import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOrBlank } from '../catalogue/text';
import { RemoteImage } from './RemoteImage';
import { Shade } from './Shade';
import { colors } from './theme';
import { ScriptText } from './ScriptText';

/** Height the top bar and the header card leave over for the list below them. */
const ABOVE_LIST = 280;

type Props = {
  season: { imglink: unknown; seasonNo: unknown };
  testID?: string;
  children: ReactNode;
};

/**
 * A season's header card, drawn from the opener's texts before anything is read, over a box that
 * holds the page's list. The header stays put while the list scrolls.
 */
export function SeasonBody({ season, testID, children }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.header}>
        <RemoteImage address={season.imglink} style={StyleSheet.absoluteFill} />
        <Shade />
        <ScriptText style={styles.seasonNo} accessibilityRole="header">
          {textOrBlank(season.seasonNo)}
        </ScriptText>
      </View>
      {/* At most the screen height less 280, and never past the page's own bottom edge. */}
      <View style={[styles.listBox, { maxHeight: Math.max(0, height - ABOVE_LIST) }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  header: {
    height: 190,
    marginHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seasonNo: { color: colors.white, fontSize: 26, fontWeight: '600', textAlign: 'center' },
  listBox: { flex: 1, alignSelf: 'stretch' },
});
