import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureView } from './Picture.types';

/**
 * The browser's own image element, which loads, decodes and scales the picture itself; the box
 * around it takes the layout styles as any view does.
 */
export const Picture: PictureView = ({ source, style, fit, fadeMs, label, draggable }) => {
  const address = typeof source === 'number' ? Asset.fromModule(source).uri : source?.uri;
  const [loaded, setLoaded] = useState<string>();
  const fading = fadeMs !== undefined && fadeMs > 0;
  const look: CSSProperties = {
    ...FILL,
    objectFit: fit,
    ...(fading && {
      opacity: loaded === address ? 1 : 0,
      transition: `opacity ${fadeMs}ms linear`,
    }),
  };
  return (
    <View style={[styles.box, style]}>
      {address ? (
        <img
          // A new address is a new picture: it fades in anew.
          key={address}
          src={address}
          alt={label}
          draggable={draggable}
          style={look}
          onLoad={() => setLoaded(address)}
        />
      ) : null}
    </View>
  );
};

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
