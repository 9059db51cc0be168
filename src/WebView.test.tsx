import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../jest/render';
import { WebViewPage } from './WebView';

test('the player is black, not white, until the video page paints', () => {
  renderScreen({
    name: 'Player',
    component: WebViewPage,
    params: { link: 'https://video.example/1' },
  });
  const background = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  expect(background('web-view')).toBe('transparent');
  expect(background('player-page')).toMatch(/^(black|#000(000)?)$/i);
});
