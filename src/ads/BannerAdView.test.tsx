import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../config';
import { BannerAdView } from './BannerAdView';

const sizes = [
  ['BANNER', 320, 50],
  ['MEDIUM_RECTANGLE', 300, 250],
] as const;

function boxSize() {
  const { width, height } = StyleSheet.flatten(screen.getByLabelText('Advertisement').props.style);
  return { width, height };
}

describe('BannerAdView on the phones', () => {
  test.each(sizes)('%s is %i × %i from its first render', (size, width, height) => {
    render(<BannerAdView size={size} />);
    expect(boxSize()).toEqual({ width, height });
  });

  test.each(sizes)('%s asks for a %s ad on the banner unit, personalised ads allowed', (size) => {
    render(<BannerAdView size={size} />);
    expect(screen.getByTestId('banner-ad').props).toMatchObject({
      unitId: config.ads.ios.bannerId,
      size,
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
  });

  test('listens to no banner events', () => {
    render(<BannerAdView size="BANNER" />);
    const listeners = Object.keys(screen.getByTestId('banner-ad').props).filter((name) =>
      /^on[A-Z]/.test(name),
    );
    expect(listeners).toEqual([]);
  });
});
