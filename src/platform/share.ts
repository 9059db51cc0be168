import type { RefObject } from 'react';
import { Share, findNodeHandle, type View } from 'react-native';

export type ShareRequest = {
  /** Handed on exactly as given; empty or absent opens no sheet. */
  text: string | null | undefined;
  subject: string;
  /** The view the sheet points at where it opens as a popover (iPad). */
  anchor?: RefObject<View | null>;
};

/** Opens the system share sheet. Never rejects: what the viewer does there is not the app's concern. */
export async function shareText({ text, subject, anchor }: ShareRequest): Promise<void> {
  if (!text) return;
  const anchorTag = anchor?.current ? (findNodeHandle(anchor.current) ?? undefined) : undefined;
  try {
    // Android reads the subject from `title`, iOS from the `subject` option.
    await Share.share({ message: text, title: subject }, { subject, anchor: anchorTag });
  } catch {}
}
