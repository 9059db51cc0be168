/**
 * Puts `value` on the clipboard as plain text. An empty or absent value copies nothing, so the
 * clipboard keeps what it held. Never rejects: a refused copy is not reported to the viewer.
 */
export type CopyText = (value: string | null | undefined) => Promise<void>;

export type ClipboardModule = { copyText: CopyText };
