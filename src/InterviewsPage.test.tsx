import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import mobileAds, { InterstitialAd } from 'react-native-google-mobile-ads';

import * as queries from './catalogue/queries';
import { interviewPage } from './InterviewsPage';
import { deferred, doc, openedPage, renderScreen } from './test/render';

jest.mock('./catalogue/queries');

const read = jest.mocked(queries);
const READS = {
  trailer: read.readTrailers,
  interviews: read.readInterviews,
  latestShorts: read.readShortClipsNewestFirst,
};

const clips = (n: number) =>
  Array.from({ length: n }, (_, i) => doc({ name: `Clip ${i}`, link: `http://x/${i}` }));

async function renderClips(selector: string) {
  renderScreen({ name: 'ClipsList', component: interviewPage, params: { selector } });
  await act(async () => {});
}

/** Lays out the drawn rows and scrolls to the end until the list draws no further rows. */
async function drawAllRows() {
  const scroller = screen
    .UNSAFE_getByType(FlatList)
    .findAll((node) => typeof node.type === 'string' && node.props.onScroll)[0];
  const layout = (height: number, y = 0) => ({ layout: { x: 0, y, width: 400, height } });
  fireEvent(scroller, 'layout', { nativeEvent: layout(800) });
  for (let drawn = -1; drawn !== rowNames().length;) {
    drawn = rowNames().length;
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

const rowNames = () => screen.queryAllByText(/^Clip \d+$/).map((node) => node.props.children);

/** Each banner with the row it follows, in drawing order. */
function bannersAfterRows() {
  const found: [number, string][] = [];
  let row = -1;
  screen.root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const name = /^Clip (\d+)$/.exec(String(node.props.children));
    if (name) row = Number(name[1]);
    else if (node.props.testID === 'banner-ad') found.push([row, node.props.size]);
    return false;
  });
  return found;
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const query of Object.values(READS)) query.mockResolvedValue([]);
});

describe('interviewPage reads', () => {
  test.each(Object.keys(READS) as (keyof typeof READS)[])(
    '"%s" reads its own list once and shows it in the order read',
    async (selector) => {
      READS[selector].mockResolvedValue([
        doc({ name: 'Clip 2' }),
        doc({ name: 'Clip 0' }),
        doc({ name: 'Clip 1' }),
      ]);
      await renderClips(selector);
      for (const [other, query] of Object.entries(READS)) {
        expect(query).toHaveBeenCalledTimes(other === selector ? 1 : 0);
      }
      expect(rowNames()).toEqual(['Clip 2', 'Clip 0', 'Clip 1']);
    },
  );

  test('shows the spinner only while its read runs', async () => {
    const slow = deferred<object[]>();
    read.readInterviews.mockReturnValue(slow.promise);
    await renderClips('interviews');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => slow.resolve(clips(1)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowNames()).toEqual(['Clip 0']);
  });

  test.each(['', 'Trailer', 'latestTrailers', 'constructor'])(
    'the unknown selector "%s" reads nothing and leaves the page empty',
    async (selector) => {
      await renderClips(selector);
      for (const query of Object.values(READS)) expect(query).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.queryAllByTestId('banner-ad')).toHaveLength(0);
    },
  );

  test('a failed read leaves the page empty, without spinner or message', async () => {
    read.readTrailers.mockRejectedValue(new Error('unavailable'));
    await renderClips('trailer');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryAllByTestId('banner-ad')).toHaveLength(0);
  });
});

describe('interviewPage entries', () => {
  test("the play button opens the player on the entry's link, without an interstitial", async () => {
    read.readTrailers.mockResolvedValue(clips(3));
    await renderClips('trailer');
    expect(jest.mocked(mobileAds().initialize)).toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Play Clip 1'));
    expect(openedPage()).toEqual({ name: 'Player', link: 'http://x/1' });
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });

  test('only the play button reacts: a tap on the name opens nothing', async () => {
    read.readTrailers.mockResolvedValue([doc({ name: 'Oath', imagelink: 'http://x/p.png' })]);
    await renderClips('trailer');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Oath'));
    expect(screen.queryByTestId('opened-page')).toBeNull();
  });

  test('a document with odd fields draws a blank entry whose play button still works', async () => {
    read.readInterviews.mockResolvedValue([
      doc({ name: 42, imagelink: { nested: true }, link: 7 }),
      doc({}),
      doc({ name: 'Clip 2' }),
    ]);
    await renderClips('interviews');
    expect(rowNames()).toEqual(['Clip 2']);
    const plays = screen.getAllByRole('button', { name: 'Play' });
    expect(plays).toHaveLength(2);
    fireEvent.press(plays[0]);
    expect(openedPage()).toEqual({ name: 'Player', link: 7 });
  });
});

describe('interviewPage banners', () => {
  test.each([
    [0, []],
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
  ])('%i entries: banners after %j', async (n, expected) => {
    read.readShortClipsNewestFirst.mockResolvedValue(clips(n));
    await renderClips('latestShorts');
    if (n > 0) await drawAllRows();
    expect(rowNames()).toHaveLength(n);
    expect(bannersAfterRows()).toEqual(expected);
  });
});
