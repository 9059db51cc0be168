import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import * as queries from './catalogue/queries';
import { LatestPage } from './Latest_Page';
import { deferred, doc, renderScreen } from './test/render';

jest.mock('./catalogue/queries');

const read = jest.mocked(queries);

const titles = (n: number) => Array.from({ length: n }, (_, i) => doc({ name: `Title ${i}` }));

async function renderUpdates() {
  renderScreen(<LatestPage />);
  await act(async () => {});
}

const NAME = /^Title (\d+)$/;
const cardNames = () => screen.queryAllByText(NAME).map((node) => node.props.children);

/** Lays out the drawn cards and scrolls to the end until the list draws no further cards. */
async function drawAllCards() {
  const scroller = screen
    .UNSAFE_getByType(FlatList)
    .findAll((node) => typeof node.type === 'string' && node.props.onScroll)[0];
  const layout = (height: number, y = 0) => ({ layout: { x: 0, y, width: 400, height } });
  fireEvent(scroller, 'layout', { nativeEvent: layout(800) });
  for (let drawn = -1; drawn !== cardNames().length;) {
    drawn = cardNames().length;
    const cells = scroller.findAll(
      (node) => node !== scroller && typeof node.type === 'string' && node.props.onLayout,
    );
    cells.forEach((cell, i) => fireEvent(cell, 'layout', { nativeEvent: layout(200, i * 200) }));
    const end = cells.length * 200;
    fireEvent(scroller, 'contentSizeChange', 400, end);
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: end - 800 },
        contentSize: { width: 400, height: end },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}

/** Each banner with the card it follows, in drawing order. */
function bannersAfterCards() {
  const found: [number, string][] = [];
  let card = -1;
  screen.root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const name = NAME.exec(String(node.props.children));
    if (name) card = Number(name[1]);
    else if (node.props.testID === 'banner-ad') found.push([card, node.props.size]);
    return false;
  });
  return found;
}

beforeEach(() => {
  jest.clearAllMocks();
  read.readComingSoon.mockResolvedValue([]);
});

describe('LatestPage', () => {
  test('reads "comingSoon" once, spinning until the cards arrive in the order read', async () => {
    const slow = deferred<object[]>();
    read.readComingSoon.mockReturnValue(slow.promise);
    await renderUpdates();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(jest.mocked(mobileAds().initialize)).toHaveBeenCalled();

    await act(async () => slow.resolve([doc({ name: 'Title 1' }), doc({ name: 'Title 0' })]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cardNames()).toEqual(['Title 1', 'Title 0']);
    expect(screen.getAllByText('Coming Soon')).toHaveLength(2);
    expect(read.readComingSoon).toHaveBeenCalledTimes(1);
  });

  test('nothing on a card reacts to a tap', async () => {
    read.readComingSoon.mockResolvedValue(titles(2));
    await renderUpdates();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    fireEvent.press(screen.getByText('Title 0'));
    fireEvent.press(screen.getAllByText('Coming Soon')[1]);
    expect(screen.queryByTestId('opened-page')).toBeNull();
  });

  test('a document with odd fields draws a card with a blank name and its badge', async () => {
    read.readComingSoon.mockResolvedValue([
      doc({ name: ['Osman'], imgLink: 12 }),
      doc({}),
      doc({ name: 'Title 2', imgLink: 'http://x/p.png' }),
    ]);
    await renderUpdates();
    expect(cardNames()).toEqual(['Title 2']);
    expect(screen.getAllByText('Coming Soon')).toHaveLength(3);
  });

  test.each([
    ['fails', () => read.readComingSoon.mockRejectedValue(new Error('unavailable'))],
    ['is empty', () => read.readComingSoon.mockResolvedValue([])],
  ])('when the read %s the page stays empty, with no message', async (_, setUp) => {
    setUp();
    await renderUpdates();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryAllByTestId('banner-ad')).toHaveLength(0);
  });

  test.each([
    [
      5,
      [
        [0, 'BANNER'],
        [3, 'BANNER'],
      ],
    ],
    [
      10,
      [
        [0, 'BANNER'],
        [3, 'BANNER'],
        [6, 'BANNER'],
        [9, 'MEDIUM_RECTANGLE'],
      ],
    ],
    [
      11,
      [
        [0, 'BANNER'],
        [3, 'BANNER'],
        [6, 'BANNER'],
        [9, 'BANNER'],
      ],
    ],
    [
      12,
      [
        [0, 'BANNER'],
        [4, 'BANNER'],
        [8, 'BANNER'],
      ],
    ],
    [
      31,
      [
        [0, 'BANNER'],
        [10, 'MEDIUM_RECTANGLE'],
        [20, 'MEDIUM_RECTANGLE'],
        [30, 'MEDIUM_RECTANGLE'],
      ],
    ],
  ])('%i cards: banners after %j', async (n, expected) => {
    read.readComingSoon.mockResolvedValue(titles(n));
    await renderUpdates();
    await drawAllCards();
    expect(cardNames()).toHaveLength(n);
    expect(bannersAfterCards()).toEqual(expected);
  });
});
