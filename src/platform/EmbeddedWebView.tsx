import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type EmbeddedWebViewProps = {
  /**
   * The address to open, handed over as it came: no scheme test, no rewrite; a `data:` address
   * works too. Absent, the view opens nothing and stays empty.
   */
  uri: string | undefined;
  /**
   * For a view inside a scrolling page: vertical drags that start on it scroll the page rather
   * than the embedded one, while taps still reach the embedded page.
   */
  claimsNoGestures?: boolean;
  /** Lets what lies behind the view show through until the page paints its own background. */
  transparent?: boolean;
  /** Accessible name of the embedded page (the web build's frame needs one). */
  title?: string;
  /** Size and place of the view; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
};

// Loads are never filtered: with the library's default list, any other scheme would be handed to
// the system instead of loading in the view.
const ALL_ORIGINS = ['*'];

// The library's own error overlay would hide the platform view's error page.
const renderNothing = () => <></>;

/**
 * The platform web view with the settings every embedded page gets: scripts on, no script channel,
 * no load callbacks, the default user agent, no remote debugging, no swipe navigation through the
 * page history, and media that waits for the viewer's tap.
 */
export function EmbeddedWebView({
  uri,
  claimsNoGestures = false,
  transparent = false,
  style,
}: EmbeddedWebViewProps) {
  return (
    <WebView
      source={uri === undefined ? undefined : { uri }}
      containerStyle={[styles.fill, style]}
      style={transparent ? styles.transparent : undefined}
      originWhitelist={ALL_ORIGINS}
      // Android would open `target="_blank"` links in the system browser.
      setSupportMultipleWindows={false}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      renderError={renderNothing}
      // iOS lets the inner scroll view win a vertical drag; Android hands it to the enclosing
      // scroll view as long as nested scrolling stays off.
      scrollEnabled={!claimsNoGestures}
      nestedScrollEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
