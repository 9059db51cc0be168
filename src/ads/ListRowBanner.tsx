import type { ReactNode } from 'react';

import { BannerAdView } from './BannerAdView';
import { bannerAfterRow } from './listBanner';

type Props = { count: number; index: number; limit: number; children: ReactNode };

/**
 * One list row followed by the banner the list rule gives it, if any. Rows of virtualised lists
 * mount as they scroll into view, so a banner scrolled away and back is a new banner view.
 */
export function ListRowBanner({ count, index, limit, children }: Props) {
  const size = bannerAfterRow(count, index, limit);
  return (
    <>
      {children}
      {size ? <BannerAdView size={size} /> : null}
    </>
  );
}
