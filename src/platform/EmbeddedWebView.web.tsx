import { createElement, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { foreignAddressOrNone } from './appOrigin';
import type { EmbeddedWebViewComponent } from './EmbeddedWebView.types';

// No `autoplay`: sound waits for the viewer's tap (browsers still let muted video start by itself,
// and a frame cannot forbid that).
const FRAME_PERMISSIONS = 'fullscreen; encrypted-media; picture-in-picture';
// The page's scripts and forms run, but it can neither navigate the app's window away, nor open
// windows, nor start downloads. Same-origin stays for video hosts that need their own storage;
// it is safe only because no page of the app's own origin is ever framed.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-presentation';

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  // The platform web views paint white under a page without a background of its own.
  backgroundColor: 'white',
};

/**
 * The browser face of the embedded web view: an iframe filling the view's box. Links followed
 * inside the frame join the browser's session history, so the browser's back button steps back
 * inside the frame before it closes the screen; the app cannot see or remove those entries.
 */
export const EmbeddedWebView: EmbeddedWebViewComponent = ({
  uri,
  claimsNoGestures = false,
  transparent = false,
  title = 'Web page',
  style,
}) => {
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        src: foreignAddressOrNone(uri),
        // Video hosts learn the app's origin, never the page it was opened from.
        referrerPolicy: 'strict-origin-when-cross-origin',
        title,
        allow: FRAME_PERMISSIONS,
        allowFullScreen: true,
        sandbox: FRAME_SANDBOX,
        // A frame that cannot scroll passes wheel and touch scrolling on to the page around it.
        scrolling: claimsNoGestures ? 'no' : undefined,
        style: transparent ? { ...frameStyle, backgroundColor: 'transparent' } : frameStyle,
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
