import { StyleSheet, View } from 'react-native';

import { isUrdu } from './catalogue/text';
import { DOCUMENT_TITLES } from './content/documents';
import { useRead } from './ui/useRead';
import type { ScreenProps } from './navigation/types';
import { EmbeddedWebView } from './platform/EmbeddedWebView';
import { readAssetDataAddress, readAssetText } from './platform/readAsset';
import { NASTALIQ_WOFF2 } from './platform/urduFontFile';
import { colors } from './ui/theme';

/** The documents packaged with the app, by the asset path the side menu names them with. */
const PACKAGED_DOCUMENTS: Record<string, number> = {
  'files/privacypolicy.html': require('../files/privacypolicy.html'),
  'files/termsandcondition.html': require('../files/termsandcondition.html'),
};

const DATA_PREFIX = 'data:text/html;charset=utf-8,';

// encodeURIComponent leaves these five as they are; escaping them too leaves only the unreserved
// characters of RFC 3986 (A-Z a-z 0-9 - _ . ~) bare in the address.
const SUB_DELIMS = /[!'()*]/g;
// A lone surrogate has no UTF-8 form (encodeURIComponent throws on it): it becomes U+FFFD, as a
// UTF-8 decoder would have made it.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * An RFC 2397 address carrying `html` as UTF-8: every byte outside the unreserved characters is
 * percent-encoded, so "#", "%", spaces and line breaks cannot cut or bend the address.
 */
export function htmlDataAddress(html: string): string {
  const wellFormed = html.replace(SURROGATES, (pair) => (pair.length === 2 ? pair : '\uFFFD'));
  const data = encodeURIComponent(wellFormed).replace(
    SUB_DELIMS,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return DATA_PREFIX + data;
}

/** The family the packaged documents' stylesheets name first for their Urdu parts. */
export const DOCUMENT_URDU_FAMILY = 'Lumora Nastaliq';

/**
 * The document with the Nastaliq face declared at the top of its head, carried inside it as a
 * data address: a document loaded from a data address can fetch nothing of the app's own.
 */
export function withUrduFace(html: string, fontAddress: string): string {
  const rule =
    `<style>@font-face{font-family:'${DOCUMENT_URDU_FAMILY}';` +
    `src:url(${fontAddress}) format('woff2');font-display:swap}</style>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return rule + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + rule + html.slice(at);
}

/** The face for a document's Urdu, when it has any; a face that cannot be read is left out. */
async function _withFaceIfUrdu(html: string): Promise<string> {
  if (!isUrdu(html)) return html;
  let font: string | undefined;
  try {
    font = await readAssetDataAddress(NASTALIQ_WOFF2, 'font/woff2');
  } catch {
    font = undefined;
  }
  return font ? withUrduFace(html, font) : html;
}

/** A packaged HTML document in a web view; an unknown or unreadable one leaves the view empty. */
export function PrivacyPolicyPage({ route }: ScreenProps<'PrivacyPolicy'>) {
  const { assetPath } = route.params;
  const packaged = Object.prototype.hasOwnProperty.call(PACKAGED_DOCUMENTS, assetPath)
    ? { asset: PACKAGED_DOCUMENTS[assetPath], title: DOCUMENT_TITLES[assetPath] }
    : undefined;

  const _loadHtmlFromAssets = async () => {
    if (!packaged) throw new Error(`no packaged document ${assetPath}`);
    return htmlDataAddress(await _withFaceIfUrdu(await readAssetText(packaged.asset)));
  };

  // The view exists from the page's first drawing, so that is when the document is loaded.
  const loaded = useRead(_loadHtmlFromAssets, assetPath);

  return (
    <View style={styles.page} testID="privacy-policy-page">
      <EmbeddedWebView
        uri={loaded.status === 'done' ? loaded.value : undefined}
        packaged
        title={packaged?.title ?? 'Document'}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
