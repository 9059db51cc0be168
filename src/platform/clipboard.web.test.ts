/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

describe('copyText on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const execCommand = jest.fn(() => true);
  let selected: string[];

  function setClipboard(writeText?: (text: string) => Promise<void>) {
    const value = writeText ? { clipboard: { writeText } } : {};
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  beforeEach(() => {
    selected = [];
    execCommand.mockClear();
    // What the older copy command copies: the text selected when it runs.
    execCommand.mockImplementation(() => {
      const field = document.querySelector('textarea');
      selected.push(field ? field.value.slice(field.selectionStart, field.selectionEnd) : '');
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('writes the text unchanged through the clipboard API', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    setClipboard(writeText);
    await copyText(' Şifre 12 ');
    expect(writeText).toHaveBeenCalledWith(' Şifre 12 ');
    expect(execCommand).not.toHaveBeenCalled();
  });

  test.each([
    ['refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])(
    'where the clipboard API %s, the copy command copies the text and leaves no field',
    async (_, writeText) => {
      setClipboard(writeText);
      await expect(copyText('abc')).resolves.toBeUndefined();
      expect(selected).toEqual(['abc']);
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  test.each([[''], [null], [undefined]])('copies nothing for %p', async (value) => {
    const writeText = jest.fn(() => Promise.resolve());
    setClipboard(writeText);
    await copyText(value);
    expect(writeText).not.toHaveBeenCalled();
    expect(execCommand).not.toHaveBeenCalled();
  });
});
