import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlayButton } from './PlayButton';
import { colors, shadows } from './theme';
import { ScriptText } from './ScriptText';

type Props = { label: string; onPlay(): void };

const HEIGHT = 80;
const GAP = 5;
/** Every row is this high, margins included, whatever its label: a long label is clipped. */
export const PLAY_ROW_HEIGHT = HEIGHT + 2 * GAP;
export const playRowHeight = () => PLAY_ROW_HEIGHT;

/** A list row with a red play button and a label; only the button reacts to a tap. */
export function PlayRow({ label, onPlay }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <PlayButton disc={50} symbol={34} name={label} onPress={onPlay} />
      </View>
      <View style={[styles.labelBox, { width: Math.max(0, width - 180) }]}>
        <ScriptText style={styles.label}>{label}</ScriptText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    marginHorizontal: 10,
    marginVertical: GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pictureWell,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
  },
  button: {
    marginLeft: 25,
    borderRadius: 25,
    boxShadow: shadows.playButton,
  },
  labelBox: { height: 70, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: colors.white, fontSize: 22, fontWeight: '600', textAlign: 'center' },
});
