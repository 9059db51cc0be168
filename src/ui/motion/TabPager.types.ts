import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';

export type TabPagerHandle = { animateToPage(index: number): void };

export type TabPagerProps = {
  pages: ReactElement[];
  /** Called for every page that comes to fill most of the view, including pages passed on the way. */
  onPageChanged(page: number): void;
};

/**
 * A horizontal pager that only code moves: no swipe. A page is built the first time it comes
 * into view (also when passed on the way) and stays mounted from then on.
 */
export type TabPagerComponent = ForwardRefExoticComponent<
  TabPagerProps & RefAttributes<TabPagerHandle>
>;

export type TabPagerModule = { TabPager: TabPagerComponent; PAGE_ANIMATION_MS: number };
