import { ActivityIndicator, FlatList, StyleSheet, type FlatListProps } from 'react-native';

import type { ReadState } from '../catalogue/useRead';
import { colors } from './theme';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'keyExtractor'> & {
  state: ReadState<readonly T[]>;
};

/**
 * The rows of one read, made as they scroll into view. The spinner stands only while the read
 * runs; a failed read leaves the place empty, as an empty result does.
 */
export function ReadList<T>({ state, ...list }: Props<T>) {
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
  return <FlatList {...list} data={state.value} keyExtractor={byPosition} />;
}

// Rows are their positions in the result: documents carry no id the app reads.
const byPosition = (_: unknown, index: number) => String(index);

const styles = StyleSheet.create({ fill: { flex: 1 } });
