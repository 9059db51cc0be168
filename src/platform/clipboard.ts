import * as Clipboard from 'expo-clipboard';

// No web face: expo-clipboard writes through the browser's clipboard API there, with its own
// fallback for browsers that refuse it.

/**
 * Puts `value` on the clipboard as plain text. An empty or absent value copies nothing, so the
 * clipboard keeps what it held. Never rejects: a refused copy is not reported to the viewer.
 */
export async function copyText(value: string | null | undefined): Promise<void> {
  if (!value) return;
  try {
    await Clipboard.setStringAsync(value);
  } catch {}
}
