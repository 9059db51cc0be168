import { fireEvent, render, screen, within } from '@testing-library/react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { AllPage } from './AllPages';
import * as queries from './catalogue/queries';
import { config } from './config';

jest.mock('./catalogue/queries');
// Phones load only https pictures; the demo catalogue's are http.
jest.mock('./config', () => {
  const { config } = jest.requireActual('./config');
  const hubPictures = ['series', 'films', 'interviews', 'trailers'].map(
    (tile) => `https://pictures.example/${tile}.png`,
  );
  return { config: { ...config, hubPictures } };
});

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

/** The column from top to bottom: banner sizes and tile titles. */
function column(): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const { props, children } = node as { props: Record<string, unknown>; children: unknown };
    if (props.testID === 'banner-ad') found.push(String(props.size));
    if (props.accessibilityRole === 'button') found.push(String(props.accessibilityLabel));
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

beforeEach(() => jest.clearAllMocks());

describe('AllPage', () => {
  // The tiles are the only controls: "Watch Now" is part of a tile's picture.
  test('four tiles with three banners between them, each tile on its own picture', () => {
    render(<AllPage />);
    expect(column()).toEqual([
      'BANNER',
      'Turkish Seasons',
      'Turkish Movies',
      'MEDIUM_RECTANGLE',
      'Interviews',
      'Trailers',
      'MEDIUM_RECTANGLE',
    ]);
    const pictures = screen
      .getAllByRole('button')
      .map((tile) => within(tile).UNSAFE_getByProps({ contentFit: 'fill' }).props.source);
    expect(pictures).toEqual(config.hubPictures.map((uri) => expect.objectContaining({ uri })));
  });

  test('reads nothing from the catalogue and starts the banner client once', () => {
    const { rerender } = render(<AllPage />);
    rerender(<AllPage />);
    const reads = Object.values(queries).filter((value) => typeof value === 'function');
    for (const query of reads) expect(query).not.toHaveBeenCalled();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Turkish Seasons', 'SeasonAndMoviesList', { listKind: 'seasons' }],
    ['Turkish Movies', 'SeasonAndMoviesList', { listKind: 'movies' }],
    ['Interviews', 'ClipsList', { selector: 'interviews' }],
    ['Trailers', 'ClipsList', { selector: 'trailer' }],
  ])('the %s tile and its "Watch Now" label open %s %p', (title, route, params) => {
    render(<AllPage />);
    const tile = screen.getByRole('button', { name: title });
    expect(within(tile).getByText(title)).toBeOnTheScreen();
    fireEvent.press(tile);
    fireEvent.press(within(tile).getByText('Watch Now'));
    expect(mockPush.mock.calls).toEqual([
      [route, params],
      [route, params],
    ]);
  });
});
