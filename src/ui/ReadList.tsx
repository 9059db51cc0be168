import { useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import type { ReadState } from './useRead';
import { colors } from './theme';
import { TryAgain } from './TryAgain';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'keyExtractor' | 'renderItem'> & {
  state: ReadState<readonly T[]>;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  /** What follows row `index` of `count` rows (a banner, say); nothing by default. */
  afterRow?: (index: number, count: number) => ReactElement | null;
  /**
   * Height of row `index` of `count` rows, what follows it included, where rows have fixed
   * heights: the list then knows its full length at once (a true scroll bar, a jump to any place)
   * and still mounts only a window's worth of rows.
   */
  rowHeight?: (index: number, count: number) => number;
  /** The spinner's size while the read runs: large where the list is the page. */
  spinner?: 'small' | 'large';
  /** In place of the rows after a failed read; a way to read again by default. */
  failed?: ReactElement;
};

/**
 * The rows of one read, made as they scroll into view. The spinner stands only while the read
 * runs; a failed read leaves a way to read again in place of the rows, an empty result no rows.
 */
export function ReadList<T>({
  state,
  renderItem,
  afterRow,
  rowHeight,
  spinner = 'large',
  failed,
  ...list
}: Props<T>) {
  const count = state.status === 'done' ? state.value.length : 0;
  const getItemLayout = useMemo(() => {
    if (!rowHeight) return undefined;
    const offsets = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + rowHeight(i, count);
    return (_: unknown, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    });
  }, [count, rowHeight]);

  if (state.status === 'pending') {
    return (
      <ActivityIndicator
        style={styles.fill}
        size={spinner}
        color={colors.white}
        accessibilityLabel="Loading"
      />
    );
  }
  if (state.status === 'failed') return failed ?? <TryAgain onPress={state.retry} />;
  const rows = state.value;
  const render =
    afterRow === undefined
      ? renderItem
      : (info: ListRenderItemInfo<T>) => {
          const row = renderItem(info);
          return row === null ? null : (
            <>
              {row}
              {afterRow(info.index, rows.length)}
            </>
          );
        };
  return (
    <FlatList
      {...list}
      data={rows}
      keyExtractor={byPosition}
      renderItem={render}
      getItemLayout={getItemLayout}
    />
  );
}

// Rows are their positions in the result: documents carry no id the app reads.
const byPosition = (_: unknown, index: number) => String(index);

const styles = StyleSheet.create({ fill: { flex: 1 } });
