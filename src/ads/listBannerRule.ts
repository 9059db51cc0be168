import { BANNER_SIZES, type BannerSizeClass } from './BannerBox';

/** Rows on the episode list page up to which a short list gets standard banners. */
export const EPISODE_LIST_BANNER_LIMIT = 5;
/** The same limit on the clips list and coming-soon pages. */
export const CLIPS_AND_UPDATES_BANNER_LIMIT = 7;

/**
 * The banner that follows row `i` (from 0) of a list of `n` rows, or null for none.
 *
 * Long lists (n > 10) get a banner every n/3 rows, rounded down (never 0 there), standard before
 * row 10 and medium rectangles after. Short lists get one every 3 rows, standard before the
 * screen's `limit`. Row 0 is always followed by a standard banner.
 */
export function bannerAfterRow(n: number, i: number, limit: number): BannerSizeClass | null {
  if (!Number.isInteger(i) || i < 0 || i >= n) return null;
  if (n > 10) {
    if (i % Math.floor(n / 3) !== 0) return null;
    return i < 10 ? 'BANNER' : 'MEDIUM_RECTANGLE';
  }
  if (i % 3 !== 0) return null;
  return i < limit ? 'BANNER' : 'MEDIUM_RECTANGLE';
}

/** Height of the banner that follows row `i`, 0 for none. */
export function bannerHeightAfterRow(n: number, i: number, limit: number): number {
  const size = bannerAfterRow(n, i, limit);
  return size ? BANNER_SIZES[size].height : 0;
}
