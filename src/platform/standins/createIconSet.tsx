// The web build's `@expo/vector-icons/createIconSet`: a glyph of the icon font in a text, drawn
// once the font has loaded, as the library draws it, without its icon buttons and image sources
// (which bring a touchable and a native-module check along).
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

type IconProps<Name> = TextProps & { name: Name; size?: number; color?: string };

export default function createIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number,
) {
  return function Icon({ name, size = 12, color, style, ...props }: IconProps<keyof Glyphs>) {
    const [loaded, setLoaded] = useState(() => isLoaded(family));
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      loadAsync({ [family]: font }).then(
        () => shown && setLoaded(true),
        // A font that cannot load leaves the icon's place empty.
        () => {},
      );
      return () => {
        shown = false;
      };
    }, [loaded]);
    if (!loaded) return <Text />;
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  };
}
