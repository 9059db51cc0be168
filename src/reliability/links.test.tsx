import { act, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { asText } from '../catalogue/text';
import { EpisodeDetailsPage } from '../Episode_Details_Page';
import type { EmbeddedWebViewProps } from '../platform/EmbeddedWebView.types';
import { readAssetText } from '../platform/readAsset';
import { PrivacyPolicyPage } from '../PrivacyPolicy_Page';
import { renderScreen } from '../../jest/render';
import { RemoteImage } from '../ui/RemoteImage';
import { WebViewPage } from '../WebView';

// Both faces of the web view behind the same screens: the platform view on the phones, and the
// iframe of the web build. A test picks one with `mockFace`.
let mockFace: 'native' | 'web' = 'native';
jest.mock('../platform/EmbeddedWebView', () => {
  const faces: Record<string, { EmbeddedWebView: ComponentType<EmbeddedWebViewProps> }> = {
    native: jest.requireActual('../platform/EmbeddedWebView'),
    web: jest.requireActual('../platform/EmbeddedWebView.web'),
  };
  return {
    EmbeddedWebView: (props: EmbeddedWebViewProps) => {
      const { EmbeddedWebView: Face } = faces[mockFace];
      return <Face {...props} />;
    },
  };
});
jest.mock('../platform/readAsset');

const FACES = [
  {
    face: 'native',
    address: (root: ReactTestInstance) => within(root).getByTestId('web-view').props.source?.uri,
  },
  {
    face: 'web',
    address: (root: ReactTestInstance) =>
      (within(root).UNSAFE_getByType('iframe' as never) as ReactTestInstance).props.src,
  },
] as const;

const ABSENT = Symbol('absent');

/**
 * Links as the store may hold them, and what each web view is then told to open on the phones,
 * where these screens run here. Only absolute https addresses open anything (the web build also
 * opens http ones: secureAddress.web); undefined opens nothing. The inline player gets the text
 * form its opener makes of the value, which opens the same.
 */
const LINKS: [label: string, stored: unknown, opened: string | undefined][] = [
  ['https', 'https://video.example/watch?v=42', 'https://video.example/watch?v=42'],
  ['http, which release builds on phones block', 'http://video.example/e/7', undefined],
  ['upper-case HTTPS', 'HTTPS://VIDEO.EXAMPLE/E/7', 'HTTPS://VIDEO.EXAMPLE/E/7'],
  ['mixed-case scheme', 'HtTpS://video.example/e/7', 'HtTpS://video.example/e/7'],
  ['a port of its own', 'https://video.example:8443/e/7', 'https://video.example:8443/e/7'],
  ['a user name', 'https://viewer@video.example/e/7', 'https://viewer@video.example/e/7'],
  // Address parsers drop blanks at the ends and tabs and line breaks anywhere: so does the filter.
  ['https after a space', ' https://video.example/e/7', 'https://video.example/e/7'],
  ['https between line breaks', '\nhttps://video.example/e/7\r\n', 'https://video.example/e/7'],
  ['https split by a tab', 'ht\ttps://video.example/e/7', 'https://video.example/e/7'],
  ['no scheme', 'www.example.com/v', undefined],
  ['a relative path', '/some/path', undefined],
  ['a path up', '../index.html', undefined],
  ['scheme-relative', '//video.example/e/7', undefined],
  ['no host', 'https://', undefined],
  ['no host before the path', 'https:///e/7', undefined],
  ['backslashes for slashes', 'https:\\\\video.example\\e', undefined],
  ['a port no browser fetches from', 'http://video.example:25/e/7', undefined],
  ['a port out of range', 'http://video.example:70000/e/7', undefined],
  ['a script', 'javascript:alert(1)', undefined],
  ['a script after a space', ' javascript:alert(1)', undefined],
  ['a script in mixed case', 'JaVaScRiPt:alert(document.cookie)', undefined],
  ['a script split by a tab', 'java\tscript:alert(1)', undefined],
  ['a script split by a line break', 'javas\ncript:alert(1)', undefined],
  ['a script after a line break', '\r\njavascript:alert(1)', undefined],
  ['a script after a control character', '\u0001javascript:alert(1)', undefined],
  ['a script after a NUL', '\u0000javascript:alert(1)', undefined],
  ['a local file', 'file:///etc/passwd', undefined],
  ['an HTML data address', 'data:text/html,<script>alert(1)</script>', undefined],
  [
    'a base64 data address',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    undefined,
  ],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
  ['about:blank', 'about:blank', undefined],
  ['a blob', 'blob:https://video.example/1d2c3b4a', undefined],
  ['VBScript', 'vbscript:msgbox(1)', undefined],
  ['a store page', 'market://details?id=com.example', undefined],
  ['empty', '', undefined],
  ['blank', '  \t ', undefined],
  ['absent', ABSENT, undefined],
  ['null', null, undefined],
  // Text forms without a scheme: a number's digits, a map's or list's notation.
  ['a number', 42, undefined],
  ['a map', { uri: 'https://video.example/e/7' }, undefined],
  ['a list holding an address', ['https://video.example/e/7'], undefined],
];

const asStored = (stored: unknown) => (stored === ABSENT ? {} : { link: stored });
/** The episode's link as every opener hands it over: its text form. */
const asOpened = (stored: unknown) => asText(stored === ABSENT ? undefined : stored);

let errors: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
  openURL = jest.spyOn(Linking, 'openURL');
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  errors.mockRestore();
  openURL.mockRestore();
});

async function open(
  name: 'Player' | 'EpisodeDetails' | 'PrivacyPolicy',
  page: ComponentType<any>,
  params: object,
) {
  renderScreen({ name, component: page, params });
  await act(async () => {});
}

describe('store picture addresses', () => {
  // Pictures take the same rule: only absolute http(s) reaches the image loader.
  test.each(LINKS)('%s', (_, stored, opened) => {
    render(<RemoteImage address={stored === ABSENT ? undefined : stored} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(opened && { uri: opened });
  });
});

describe.each(FACES)('store links on the $face web view', ({ face, address }) => {
  beforeEach(() => {
    mockFace = face;
  });

  describe('the player page', () => {
    test.each(LINKS)('%s', async (_, stored, opened) => {
      await open('Player', WebViewPage, asStored(stored));
      expect(address(screen.getByTestId('player-page'))).toBe(opened);
    });
  });

  describe('the inline player', () => {
    test.each(LINKS)('%s', async (_, stored, opened) => {
      await open('EpisodeDetails', EpisodeDetailsPage, {
        episodeNo: '1',
        link: asOpened(stored),
        p: 'no',
      });
      expect(address(screen.getByTestId('inline-player'))).toBe(opened);
    });
  });

  test('the document page still loads its packaged document as a data address', async () => {
    jest.mocked(readAssetText).mockResolvedValue('<p dir="rtl">رازداری #1</p>');
    await open('PrivacyPolicy', PrivacyPolicyPage, { assetPath: 'files/privacypolicy.html' });
    expect(address(screen.getByTestId('privacy-policy-page'))).toBe(
      'data:text/html;charset=utf-8,%3Cp%20dir%3D%22rtl%22%3E%D8%B1%D8%A7%D8%B2%D8%AF%D8%A7%D8%B1%DB%8C%20%231%3C%2Fp%3E',
    );
  });
});
