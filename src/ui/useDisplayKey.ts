import { useWindowDimensions } from 'react-native';

/** The size key of a page's read: a new window size or display setting reads again. */
export function useDisplayKey(): string {
  const { width, height, scale, fontScale } = useWindowDimensions();
  return `${width}x${height}@${scale}/${fontScale}`;
}
