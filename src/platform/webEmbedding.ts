/**
 * Puts Android web views in in-window embedding: the platform view lives in the window's own view
 * hierarchy and is composed with the app's drawing, instead of being drawn off-screen into a
 * texture.
 *
 * react-native-webview embeds its views that way and has no texture mode, so there is nothing to
 * switch on any platform. The player and episode details pages still call this where they switch
 * the mode, so the place of the decision stays visible.
 */
export function enableInWindowWebViewEmbedding(): void {}
