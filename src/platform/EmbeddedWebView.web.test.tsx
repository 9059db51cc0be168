import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EmbeddedWebView } from './EmbeddedWebView.web';

// The test runs under a phone preset, which would resolve the web face's own import to the phones'.
jest.mock('./appOrigin', () => jest.requireActual('./appOrigin.web'));

const addresses = [
  ['an https address', 'https://video.example/watch?v=42'],
  ['an address without a scheme', 'video.example/watch'],
  [
    'a data address',
    'data:text/html;charset=utf-8,%3Cp%3E%D8%A7%D8%B1%D8%AF%D9%88%20%23%25%3C/p%3E',
  ],
] as const;

describe('EmbeddedWebView on the web', () => {
  const frame = () => screen.UNSAFE_getByType('iframe' as never) as ReactTestInstance;

  test.each(addresses)('frames %s as given', (_, uri) => {
    render(<EmbeddedWebView uri={uri} title="Video" />);
    expect(frame().props).toMatchObject({ src: uri, title: 'Video' });
  });

  test('an absent address leaves the frame empty', () => {
    render(<EmbeddedWebView uri={undefined} />);
    expect(frame().props.src).toBeUndefined();
  });

  test('runs page scripts and forms in a sandbox that keeps the app and grants no autoplay', () => {
    render(<EmbeddedWebView uri="https://video.example" />);
    const { sandbox, allow } = frame().props;
    expect(sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(allow).toMatch(/fullscreen/);
    expect(allow).not.toMatch(/autoplay/);
  });

  test('sends video hosts the app’s origin only', () => {
    render(<EmbeddedWebView uri="https://video.example" />);
    expect(frame().props.referrerPolicy).toBe('strict-origin-when-cross-origin');
  });

  test('frames nothing of the app’s own origin', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'https://lumora.example' },
      configurable: true,
    });
    try {
      render(<EmbeddedWebView uri="https://lumora.example/series/a" />);
      expect(frame().props.src).toBeUndefined();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });

  test('fills its box', () => {
    render(<EmbeddedWebView uri="https://video.example" />);
    expect(frame().props.style).toMatchObject({ width: '100%', height: '100%' });
  });
});
