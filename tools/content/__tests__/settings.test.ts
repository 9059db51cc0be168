import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildEnv, resolveTarget, SettingsError, type Env, type Target } from '../settings';

describe('the store the content tools talk to', () => {
  test.each<[string, string | undefined, Env, Target]>([
    [
      'the build’s defaults: the local catalogue server',
      undefined,
      {},
      { projectId: 'demo-lumora', emulatorHost: '127.0.0.1:8787' },
    ],
    [
      'FIRESTORE_EMULATOR_HOST, the Admin SDK’s own variable',
      undefined,
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:9000', EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '' },
      { projectId: 'demo-lumora', emulatorHost: '127.0.0.1:9000' },
    ],
    [
      '--project with FIRESTORE_EMULATOR_HOST: that project on the emulator',
      'lumora-staging',
      { FIRESTORE_EMULATOR_HOST: '[::1]:9000' },
      { projectId: 'lumora-staging', emulatorHost: '[::1]:9000' },
    ],
    ['--project alone: Cloud Firestore', 'lumora-staging', {}, { projectId: 'lumora-staging' }],
    [
      'a build set for a real project',
      undefined,
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumora-prod' },
      { projectId: 'lumora-prod' },
    ],
  ])('%s', (_, project, env, target) => {
    expect(resolveTarget(project, env)).toEqual(target);
  });

  test.each(['127.0.0.1:99999', 'localhost', '127.0.0.1:', 'http://127.0.0.1:8080', '::1:8080'])(
    'FIRESTORE_EMULATOR_HOST=%s is refused with the reason',
    (host) => {
      expect(() => resolveTarget(undefined, { FIRESTORE_EMULATOR_HOST: host })).toThrow(
        new SettingsError(
          `FIRESTORE_EMULATOR_HOST must be HOST:PORT (a port from 1 to 65535), got "${host}"`,
        ),
      );
    },
  );

  test('.env files fill what the environment lacks, as for the build', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'content-env-'));
    writeFileSync(
      path.join(dir, '.env'),
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID=from-dotenv\nEXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=\n',
    );
    expect(resolveTarget(undefined, buildEnv(dir, {}))).toEqual({
      projectId: 'from-dotenv',
    });
    expect(
      resolveTarget(undefined, buildEnv(dir, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'from-env' })),
    ).toEqual({ projectId: 'from-env' });
  });
});
