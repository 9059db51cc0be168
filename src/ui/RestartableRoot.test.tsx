import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RestartableRoot, useRestart } from './RestartableRoot';

function Counter({ onMount }: { onMount(): void }) {
  const [count, setCount] = useState(0);
  const restart = useRestart();
  useEffect(onMount, [onMount]);
  return (
    <>
      <Pressable onPress={() => setCount((c) => c + 1)} accessibilityRole="button">
        <Text>count {count}</Text>
      </Pressable>
      <Pressable onPress={restart} accessibilityRole="button" accessibilityLabel="Refresh" />
    </>
  );
}

describe('RestartableRoot', () => {
  test('restart discards all state below it and builds the tree again', () => {
    const onMount = jest.fn();
    render(
      <RestartableRoot>
        <Counter onMount={onMount} />
      </RestartableRoot>,
    );
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    expect(onMount).toHaveBeenCalledTimes(2);
  });

  test('useRestart outside a root is a programming error', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter onMount={() => {}} />)).toThrow(/RestartableRoot/);
  });
});
