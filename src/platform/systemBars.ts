import { setStatusBarHidden } from 'expo-status-bar';

// iOS has no navigation bar to hide: the status bar is the only system overlay.

/** Full-screen mode: hides every system overlay. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'none');
}

export function showSystemBars(): void {
  setStatusBarHidden(false, 'none');
}
