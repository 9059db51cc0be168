import { Share } from 'react-native';

import { shareText } from './share';

const request = { text: 'https://play.example/app?id=lumora', subject: 'Link of Lumora App' };

describe('shareText on the phones', () => {
  let share: jest.SpyInstance;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });

  afterEach(() => share.mockRestore());

  test('hands the text unchanged and the subject for both platforms', async () => {
    await shareText(request);
    expect(share).toHaveBeenCalledWith(
      { message: request.text, title: request.subject },
      expect.objectContaining({ subject: request.subject }),
    );
  });

  test.each([[''], [null], [undefined]])('opens no sheet for %p', async (text) => {
    await shareText({ ...request, text });
    expect(share).not.toHaveBeenCalled();
  });

  test('a failing sheet is not reported', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareText(request)).resolves.toBeUndefined();
  });
});
