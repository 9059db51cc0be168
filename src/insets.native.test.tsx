import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import * as queries from './catalogue/queries';
import { App } from './main';
import { BOTTOM_BAR_HEIGHT, MAIN_FRAME_SLIDE_MS } from './MainFrame';
import { SPLASH_ENTRANCE_MS, SPLASH_HOLD_MS } from './Splash_Screen';
import { renderScreen } from '../jest/render';
import { WebViewPage } from './WebView';

jest.mock('./catalogue/queries');
// The navigation bar's native module, which the Android face of the system bars calls.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./MySlider', () => ({ MySlider: () => null }));
jest.mock('./newsticker', () => ({ MyApp: () => null }));

// The drawer hides its content from accessibility through animated props that Jest never updates.
configure({ defaultIncludeHiddenElements: true });

const insets = jest.mocked(useSafeAreaInsets);

beforeEach(() => {
  jest.useFakeTimers();
  // Every read answers with nothing, so no store is reached.
  for (const read of Object.values(queries)) {
    if (typeof read === 'function') (read as jest.Mock).mockResolvedValue([]);
  }
});
afterEach(() => jest.useRealTimers());

async function renderMainFrame(edges: EdgeInsets) {
  insets.mockReturnValue(edges);
  render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS + MAIN_FRAME_SLIDE_MS + 50);
  });
}

const style = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/** Space kept below an element by its own and its ancestors' bottom padding and margin. */
function spaceBelow(element: ReactTestInstance): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const { paddingBottom = 0, marginBottom = 0 } = style(node);
    total += Number(paddingBottom) + Number(marginBottom);
  }
  return total;
}

// Portrait with a status bar and a gesture bar; landscape with a cut-out on each side.
const CASES: [string, EdgeInsets][] = [
  ['portrait', { top: 24, bottom: 48, left: 0, right: 0 }],
  ['landscape', { top: 0, bottom: 21, left: 48, right: 48 }],
];

describe.each(CASES)('with the insets of a phone in %s', (_, edges) => {
  test('the bottom bar pads by the bottom inset and its items stay 50 high above it', async () => {
    await renderMainFrame(edges);
    const bar = screen.getByTestId('bottom-bar');
    expect(bar).toHaveStyle({
      paddingBottom: edges.bottom,
      paddingLeft: edges.left,
      paddingRight: edges.right,
    });
    for (const item of within(bar).getAllByRole('tab')) {
      expect(item).toHaveStyle({ height: BOTTOM_BAR_HEIGHT });
    }
  });

  test('the top bar clears the status bar and side cut-outs', async () => {
    await renderMainFrame(edges);
    const menuButton = screen.getByRole('button', { name: 'Open menu' });
    let bar = menuButton.parent;
    while (bar && style(bar).paddingTop === undefined) bar = bar.parent;
    expect(bar).toHaveStyle({ paddingTop: edges.top, paddingLeft: edges.left });
  });

  test("the side menu's ownership line keeps its 30 above the bottom inset", async () => {
    await renderMainFrame(edges);
    const bottom = screen.getByTestId('menu-bottom');
    expect(spaceBelow(bottom)).toBe(30 + edges.bottom);
  });

  test.each([
    ['About Us', 'about-us-page'],
    ['Contact Us', 'contact-us-page'],
  ])(
    'the last element of the pushed "%s" page stays above the bottom inset',
    async (entry, testId) => {
      await renderMainFrame(edges);
      fireEvent.press(within(screen.getByTestId('side-menu')).getByRole('button', { name: entry }));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      const page = screen.getByTestId(testId);
      const body = screen
        .getAllByTestId('safe-page-body')
        .find((view) => within(view).queryByTestId(testId));
      expect(body).toHaveStyle({
        paddingBottom: edges.bottom,
        paddingLeft: edges.left,
        paddingRight: edges.right,
      });
      expect(spaceBelow(page)).toBeGreaterThanOrEqual(edges.bottom);
    },
  );

  test('the full-screen player fills the window with no inset taken', async () => {
    insets.mockReturnValue(edges);
    renderScreen({ name: 'Player', component: WebViewPage, params: { link: 'https://v.example' } });
    await act(async () => {});
    const page = screen.getByTestId('player-page');
    expect(page).toHaveStyle({ width: 750, height: 1334 });
    expect(spaceBelow(page)).toBe(0);
  });
});
