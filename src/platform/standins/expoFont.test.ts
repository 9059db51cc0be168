/**
 * @jest-environment jsdom
 */
import { FontDisplay, isLoaded, loadAsync } from './expoFont';

/** The browser's FontFace API, with loads the test settles. */
const faces: { family: string; source: string; display?: string; settle: (ok: boolean) => void }[] =
  [];

class FakeFontFace {
  constructor(
    readonly family: string,
    source: string,
    descriptors: { display?: string },
  ) {
    let settle!: (ok: boolean) => void;
    this.loading = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('NetworkError')));
    });
    faces.push({ family, source, display: descriptors.display, settle });
  }
  private readonly loading: Promise<void>;
  load() {
    return this.loading;
  }
}

const added: FakeFontFace[] = [];

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: { add: (f: FakeFontFace) => added.push(f) } });
});

beforeEach(() => {
  faces.length = 0;
  added.length = 0;
});

describe('the web stand-in for expo-font', () => {
  test('a family asked for twice is fetched once, and is loaded once its face is', async () => {
    const first = loadAsync({ icons: 'https://app.example/icons.otf' });
    const second = loadAsync('icons', 'https://app.example/icons.otf');
    expect(isLoaded('icons')).toBe(false);
    expect(faces.map(({ family, source }) => [family, source])).toEqual([
      ['icons', 'url("https://app.example/icons.otf")'],
    ]);
    faces[0].settle(true);
    await Promise.all([first, second]);
    expect(isLoaded('icons')).toBe(true);
    expect(added).toHaveLength(1);
    await loadAsync({ icons: 'https://app.example/icons.otf' });
    expect(faces).toHaveLength(1);
  });

  test('the display rule of a resource reaches the face', async () => {
    const loading = loadAsync({
      urdu: { uri: 'https://app.example/urdu.woff2', display: FontDisplay.SWAP },
    });
    expect(faces[0]).toMatchObject({
      source: 'url("https://app.example/urdu.woff2")',
      display: 'swap',
    });
    faces[0].settle(true);
    await loading;
  });

  test('a face that fails to load fails the call, and a later call tries again', async () => {
    const failing = loadAsync({ broken: 'https://app.example/broken.otf' });
    faces[0].settle(false);
    await expect(failing).rejects.toThrow('NetworkError');
    expect(isLoaded('broken')).toBe(false);
    const again = loadAsync({ broken: 'https://app.example/broken.otf' });
    expect(faces).toHaveLength(2);
    faces[1].settle(true);
    await again;
    expect(isLoaded('broken')).toBe(true);
  });
});
