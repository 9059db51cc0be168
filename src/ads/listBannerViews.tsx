import type { ReactElement } from 'react';

import { BannerAdView } from './BannerAdView';
import {
  CLIPS_AND_UPDATES_BANNER_LIMIT,
  EPISODE_LIST_BANNER_LIMIT,
  bannerAfterRow,
  bannerHeightAfterRow,
} from './listBannerRule';

/**
 * What follows each row of a list whose banners come from the list rule with `limit`: the
 * banner the rule gives that row, or nothing. Rows of virtualised lists mount as they scroll into
 * view, so a banner scrolled away and back is a new banner view.
 */
function listBanners(limit: number) {
  return function bannerAfter(index: number, count: number): ReactElement | null {
    const size = bannerAfterRow(count, index, limit);
    return size ? <BannerAdView size={size} /> : null;
  };
}

/** Banners after the rows of the clips lists and the coming-soon list. */
export const clipsAndUpdatesBanners = listBanners(CLIPS_AND_UPDATES_BANNER_LIMIT);

/** Banners after the rows of the episode list. */
export const episodeListBanners = listBanners(EPISODE_LIST_BANNER_LIMIT);

/** Height of the banner after row `index` of the episode list, 0 for none. */
export const episodeListBannerHeight = (index: number, count: number) =>
  bannerHeightAfterRow(count, index, EPISODE_LIST_BANNER_LIMIT);
