import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { PRIVACY_MANIFEST } from '../privacy-manifest';

type ApiUse = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };

const MODULES = path.join(__dirname, '..', '..', '..', 'node_modules');

/** Every privacy manifest the installed libraries ship for their iOS code. */
function libraryManifests(dir = MODULES, depth = 0): string[] {
  if (depth > 5) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isFile()) return entry.name === 'PrivacyInfo.xcprivacy' ? [file] : [];
    // Nested installs and project templates are not built into the app.
    if (!entry.isDirectory() || entry.name === 'node_modules' || /template/i.test(entry.name)) {
      return [];
    }
    return libraryManifests(file, depth + 1);
  });
}

const declared = new Map(
  (PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes as ApiUse[]).map((use) => [
    use.NSPrivacyAccessedAPIType,
    use.NSPrivacyAccessedAPITypeReasons,
  ]),
);

const uses = libraryManifests(MODULES).flatMap((file) =>
  (
    (plist.parse(fs.readFileSync(file, 'utf8')).NSPrivacyAccessedAPITypes ?? []) as ApiUse[]
  ).flatMap((use) =>
    use.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => [path.relative(MODULES, file), use.NSPrivacyAccessedAPIType, reason] as const,
    ),
  ),
);

test('the libraries ship privacy manifests to check against', () => {
  expect(uses.length).toBeGreaterThan(0);
});

test.each(uses)('%s: the app declares %s for reason %s', (_, type, reason) => {
  expect(declared.get(type)).toContain(reason);
});
