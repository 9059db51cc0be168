import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RemoteImage } from './RemoteImage';
import { Shade } from './Shade';
import { colors, translucent } from './theme';
import { ScriptText } from './ScriptText';

type Props = {
  picture: unknown;
  title: string;
  /** Opacity of the black fill behind "Watch Now". */
  labelFill: number;
  /** Size, margins and border of the card. */
  style?: StyleProp<ViewStyle>;
  onPress(): void;
};

/**
 * A large tappable picture under a shade, with its title and a "Watch Now" label at the bottom.
 * The label is part of the picture: tapping it is tapping the card.
 */
export function PictureCard({ picture, title, labelFill, style, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      style={[styles.card, style]}
    >
      <RemoteImage address={picture} style={StyleSheet.absoluteFill} />
      <Shade />
      <ScriptText style={styles.title}>{title}</ScriptText>
      <View style={styles.strip}>
        <View style={[styles.label, { backgroundColor: translucent(colors.black, labelFill) }]}>
          <Text style={styles.labelText}>Watch Now</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 210,
    borderRadius: 30,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 50,
  },
  title: { color: colors.white, fontSize: 26, fontWeight: '600', textAlign: 'center' },
  strip: {
    height: 50,
    marginTop: 20,
    marginHorizontal: 70,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    width: 120,
    height: 40,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: colors.white },
});
