import { useEffect } from 'react';

import { BannerAdView } from './ads/BannerAdView';
import { BANNER_SIZES } from './ads/BannerBox';
import { episodeListBannerHeight, episodeListBanners } from './ads/listBannerViews';
import { initBannerClient } from './ads/mobileAds';
import { readEpisodes } from './catalogue/queries';
import { blockFor, type Block } from './catalogue/schema';
import { useRead } from './ui/useRead';
import { episodeDetailsParams } from './navigation/params';
import type { ScreenProps, Season } from './navigation/types';
import { PLAY_ROW_HEIGHT, PlayRow } from './ui/PlayRow';
import { ReadList } from './ui/ReadList';
import { SeasonBody } from './ui/SeasonBody';
import { useDisplayKey } from './ui/useDisplayKey';

/** A block number outside the block table names no block, and so no episodes. */
const getList = (season: Season, block: Block | undefined, signal?: AbortSignal) =>
  readEpisodes(season.seriesName, season.seasonId, block, signal);

/** The numbered episodes of one block, with banners between the rows. */
/** The first row carries the page's top banner above it; the list rule's banner follows a row. */
const episodeRowHeight = (index: number, count: number) =>
  PLAY_ROW_HEIGHT +
  (index === 0 ? BANNER_SIZES.MEDIUM_RECTANGLE.height : 0) +
  episodeListBannerHeight(index, count);

export function EpisodeListPage({ route, navigation }: ScreenProps<'EpisodeList'>) {
  const { blockNo, ...season } = route.params;
  // Known before the read is sent, so every row has its number as soon as it is drawn.
  const block = blockFor(blockNo);
  const firstEpisodeNo = block?.firstEpisodeNo;
  // The page is laid out anew for every window size or display setting, and reads again with it;
  // the entries, banners included, are then made anew.
  const state = useRead((signal) => getList(season, block, signal), useDisplayKey());

  useEffect(() => {
    initBannerClient();
  }, []);

  return (
    <SeasonBody season={season} testID="episode-list-page">
      <ReadList
        state={state}
        afterRow={episodeListBanners}
        rowHeight={firstEpisodeNo === undefined ? undefined : episodeRowHeight}
        renderItem={({ item, index }) => {
          // Without a block there is nothing to read, so no row ever lacks its number.
          if (firstEpisodeNo === undefined) return null;
          const episodeNo = String(firstEpisodeNo + index);
          return (
            <>
              {/* The top banner belongs to the first row: an empty list shows no banner at all. */}
              {index === 0 ? <BannerAdView size="MEDIUM_RECTANGLE" /> : null}
              <PlayRow
                label={`Episode no ${episodeNo}`}
                onPlay={() =>
                  navigation.push('EpisodeDetails', episodeDetailsParams(item, episodeNo))
                }
              />
            </>
          );
        }}
      />
    </SeasonBody>
  );
}
