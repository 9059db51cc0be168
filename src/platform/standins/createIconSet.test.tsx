import { act, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../jest/render';
import createIconSet from './createIconSet';

const Icon = createIconSet({ refresh: 0xe5d5, play: 0xe037 }, 'test-icons', 7);
// The module object the stand-in calls into (a namespace import would be a copy of it).
const Font: typeof import('expo-font') = jest.requireMock('expo-font');

afterEach(() => jest.restoreAllMocks());

describe('the web stand-in for the icon set', () => {
  test('draws nothing until the font has loaded, then the glyph in the font', async () => {
    const font = deferred<void>();
    jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
    const load = jest.spyOn(Font, 'loadAsync').mockReturnValue(font.promise);
    render(<Icon name="refresh" size={28} color="#BDBDBD" testID="icon" />);
    expect(screen.queryByText('\ue5d5')).toBeNull();
    expect(load).toHaveBeenCalledWith({ 'test-icons': 7 });
    await act(async () => font.resolve());
    expect(screen.getByText('\ue5d5')).toHaveStyle({
      fontFamily: 'test-icons',
      fontSize: 28,
      color: '#BDBDBD',
      fontWeight: 'normal',
    });
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  test('a font loaded already draws at once', () => {
    jest.spyOn(Font, 'isLoaded').mockReturnValue(true);
    const load = jest.spyOn(Font, 'loadAsync');
    render(<Icon name="play" />);
    expect(screen.getByText('\ue037')).toHaveStyle({ fontSize: 12 });
    expect(load).not.toHaveBeenCalled();
  });
});
