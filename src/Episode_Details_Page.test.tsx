import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions } from 'react-native';
import mobileAds, { InterstitialAd } from 'react-native-google-mobile-ads';

import { EpisodeDetailsPage } from './Episode_Details_Page';
import { openedPage, renderScreen } from '../jest/render';

const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const createdInterstitials = () =>
  jest.mocked(InterstitialAd.createForAdRequest).mock.results.map((r) => r.value as InterstitialAd);

const episode = (texts: Record<string, string> = {}) => ({
  episodeNo: '20',
  il: 'https://x/osman-20.png',
  link: 'https://x/osman-20',
  description: 'The market fire leaves the town divided.',
  p: 'lum9226',
  ...texts,
});

async function renderEpisode(params: object) {
  renderScreen({ name: 'EpisodeDetails', component: EpisodeDetailsPage, params });
  await act(async () => {});
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

const upright = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
const turnScreen = () =>
  Dimensions.set({
    window: { ...upright.window, width: upright.window.height, height: upright.window.width },
    screen: upright.screen,
  });

const webView = () => within(screen.getByTestId('inline-player')).getByTestId('web-view');

beforeEach(() => jest.clearAllMocks());
afterEach(() => act(() => Dimensions.set(upright)));

describe('EpisodeDetailsPage password row', () => {
  test('p exactly "no": no row', async () => {
    await renderEpisode(episode({ p: 'no' }));
    expect(screen.queryByText(/^Password:/)).toBeNull();
    expect(screen.queryByLabelText('Copy password')).toBeNull();
  });

  test.each(['No', ' no', 'no ', 'lum9226'])(
    'p %p: the row shows it and both parts copy it',
    async (p) => {
      await renderEpisode(episode({ p }));
      await press(screen.getByText(`Password:\n${p}`));
      await press(screen.getByLabelText('Copy password'));
      expect(setStringAsync.mock.calls).toEqual([[p], [p]]);
    },
  );

  // "null" is what an opener passes for an episode stored without a password.
  test.each(['', 'null'])(
    'p %p: the row reads "Password:" over a blank and copies nothing',
    async (p) => {
      await renderEpisode(episode({ p }));
      await press(screen.getByText('Password:\n'));
      await press(screen.getByLabelText('Copy password'));
      expect(setStringAsync).not.toHaveBeenCalled();
    },
  );
});

describe('EpisodeDetailsPage inline player', () => {
  test('opens the link without claiming gestures, over the picture', async () => {
    await renderEpisode(episode());
    expect(webView().props).toMatchObject({
      source: { uri: 'https://x/osman-20' },
      scrollEnabled: false,
      nestedScrollEnabled: false,
    });
    const picture = screen
      .getByTestId('inline-player')
      .findAll((node) => node.props.source?.uri === 'https://x/osman-20.png');
    expect(picture.length).toBeGreaterThan(0);
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a missing link', 'null'],
  ])('%s opens nothing', async (_, link) => {
    await renderEpisode(episode({ link }));
    expect(webView().props.source).toBeUndefined();
  });
});

describe('EpisodeDetailsPage watching', () => {
  test('"Watch in full screen" with no ad loaded asks it to show and opens the link', async () => {
    await renderEpisode(episode());
    const [ad] = createdInterstitials();
    expect(ad.load).toHaveBeenCalledTimes(1);

    await press(screen.getByText('Watch in full screen'));
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(openedPage()).toEqual({ name: 'Player', link: 'https://x/osman-20' });
  });

  test('a change of the screen size loads a new interstitial, and the tap asks the newest', async () => {
    await renderEpisode(episode());
    await act(async () => turnScreen());
    const [first, second] = createdInterstitials();
    expect(createdInterstitials()).toHaveLength(2);
    expect(second.load).toHaveBeenCalledTimes(1);

    await press(screen.getByText('Watch in full screen'));
    expect(second.show).toHaveBeenCalledTimes(1);
    expect(first.show).not.toHaveBeenCalled();
  });
});

describe('EpisodeDetailsPage layout', () => {
  test('shows the number and description, starts the banner client, places two banners', async () => {
    await renderEpisode(episode());
    expect(screen.getByRole('header', { name: 'Episode No 20' })).toBeOnTheScreen();
    expect(screen.getByText('The market fire leaves the town divided.')).toBeOnTheScreen();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
    const sizes = screen.getAllByTestId('banner-ad').map((banner) => banner.props.size);
    expect(sizes).toEqual(['BANNER', 'MEDIUM_RECTANGLE']);
  });

  test('missing texts show blanks, and the button opens the player without a link', async () => {
    await renderEpisode({
      episodeNo: 'null',
      il: 'null',
      link: 'null',
      description: 'null',
      p: 'no',
    });
    expect(screen.getByRole('header')).toHaveTextContent('Episode No ', { exact: true });
    expect(screen.queryByText('null')).toBeNull();
    await press(screen.getByText('Watch in full screen'));
    expect(openedPage()).toEqual({ name: 'Player' });
  });
});
