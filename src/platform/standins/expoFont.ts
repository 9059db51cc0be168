// The web build's `expo-font`: what the icon set and the Urdu face ask of it (load a family once,
// say whether it is loaded), through the browser's own FontFace API, in place of a stylesheet
// writer and a polyfilled load observer.
import { Asset } from 'expo-asset';

export enum FontDisplay {
  AUTO = 'auto',
  SWAP = 'swap',
  BLOCK = 'block',
  FALLBACK = 'fallback',
  OPTIONAL = 'optional',
}

type FontResource = { uri?: string | number; default?: string; display?: FontDisplay };
export type FontSource = string | number | FontResource;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function addressOf(source: FontSource | undefined): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  const inner = source?.uri ?? source?.default;
  if (inner === undefined) throw new Error('ERR_FONT_SOURCE: a font needs an address or a module');
  return addressOf(inner);
}

export function isLoaded(family: string): boolean {
  return loaded.has(family);
}

export function isLoading(family: string): boolean {
  return loading.has(family);
}

function loadFamily(family: string, source: FontSource | undefined): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (pending) return pending;
  const display = typeof source === 'object' ? (source.display ?? FontDisplay.AUTO) : undefined;
  const face = new FontFace(family, `url("${addressOf(source)}")`, { display });
  document.fonts.add(face);
  pending = face.load().then(
    () => {
      loaded.add(family);
      loading.delete(family);
    },
    (error: unknown) => {
      loading.delete(family);
      throw error;
    },
  );
  loading.set(family, pending);
  return pending;
}

export function loadAsync(
  families: string | Record<string, FontSource>,
  source?: FontSource,
): Promise<void> {
  const entries: [string, FontSource | undefined][] =
    typeof families === 'string' ? [[families, source]] : Object.entries(families);
  return Promise.all(entries.map(([family, one]) => loadFamily(family, one))).then(() => {});
}
