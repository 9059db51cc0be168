import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboard.types';

export const copyText: CopyText = async (value) => {
  if (!value) return;
  try {
    await Clipboard.setStringAsync(value);
  } catch {}
};
