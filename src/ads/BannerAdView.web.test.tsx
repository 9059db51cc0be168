import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerAdView } from './BannerAdView.web';

const sizes = [
  ['BANNER', 320, 50],
  ['MEDIUM_RECTANGLE', 300, 250],
] as const;

function boxSize() {
  const { width, height } = StyleSheet.flatten(screen.getByLabelText('Advertisement').props.style);
  return { width, height };
}

describe('BannerAdView on the web', () => {
  test.each(sizes)('%s is an empty %i × %i area', (size, width, height) => {
    render(<BannerAdView size={size} />);
    expect(boxSize()).toEqual({ width, height });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});
