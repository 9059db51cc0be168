import { readBlocks } from './catalogue/queries';
import { blockNoAt } from './catalogue/schema';
import { textOrBlank } from './catalogue/text';
import { useRead } from './ui/useRead';
import type { ScreenProps, Season } from './navigation/types';
import { PlayRow, playRowHeight } from './ui/PlayRow';
import { ReadList } from './ui/ReadList';
import { SeasonBody } from './ui/SeasonBody';
import { useDisplayKey } from './ui/useDisplayKey';

const getList = (season: Season, signal?: AbortSignal) =>
  readBlocks(season.seriesName, season.seasonId, signal);

/** One season's blocks of episodes under the season's header card. */
export function EpisodesDividedList({ route, navigation }: ScreenProps<'EpisodesDividedList'>) {
  const season = route.params;
  // The page is laid out anew for every window size or display setting, and reads again with it.
  const state = useRead((signal) => getList(season, signal), useDisplayKey());

  return (
    <SeasonBody season={season} testID="episodes-divided-list-page">
      <ReadList
        state={state}
        rowHeight={playRowHeight}
        renderItem={({ item, index }) => (
          <PlayRow
            label={textOrBlank(item.name)}
            onPlay={() =>
              // The block is the row's place in the list, whatever document the row shows.
              navigation.push('EpisodeList', { ...season, blockNo: blockNoAt(index + 1) })
            }
          />
        )}
      />
    </SeasonBody>
  );
}
