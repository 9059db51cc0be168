import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import { ListRowBanner } from '../ads/ListRowBanner';
import type { ReadState } from '../catalogue/useRead';
import { colors } from './theme';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'keyExtractor' | 'renderItem'> & {
  state: ReadState<readonly T[]>;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  /** With a limit, every row is followed by the banner the list rule gives it. */
  bannerLimit?: number;
};

/**
 * The rows of one read, made as they scroll into view. The spinner stands only while the read
 * runs; a failed read leaves the place empty, as an empty result does.
 */
export function ReadList<T>({ state, renderItem, bannerLimit, ...list }: Props<T>) {
  if (state.status === 'pending') {
    return (
      <ActivityIndicator
        style={styles.fill}
        size="large"
        color={colors.white}
        accessibilityLabel="Loading"
      />
    );
  }
  if (state.status === 'failed') return null;
  const rows = state.value;
  const render =
    bannerLimit === undefined
      ? renderItem
      : (info: ListRenderItemInfo<T>) => {
          const row = renderItem(info);
          return row === null ? null : (
            <ListRowBanner count={rows.length} index={info.index} limit={bannerLimit}>
              {row}
            </ListRowBanner>
          );
        };
  return <FlatList {...list} data={rows} keyExtractor={byPosition} renderItem={render} />;
}

// Rows are their positions in the result: documents carry no id the app reads.
const byPosition = (_: unknown, index: number) => String(index);

const styles = StyleSheet.create({ fill: { flex: 1 } });
