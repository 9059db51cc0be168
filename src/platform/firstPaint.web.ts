import type { EndFirstPaint } from './firstPaint.types';

/**
 * Removes the logo index.html draws before the script arrives. Called once the splash's own logo
 * is opaque beneath it, so the picture does not change; later splashes find nothing to remove.
 */
export const endFirstPaint: EndFirstPaint = () => {
  document.getElementById('first-paint')?.remove();
};
