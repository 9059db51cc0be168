// Which store the content tools talk to. The project and the local server come from the same
// EXPO_PUBLIC_* settings the build reads (the environment, then .env files), unless told otherwise.
import defaults from '../../src/config/defaults.json';
import { buildEnv as doctorBuildEnv } from '../doctor/env';

/** Variables by name, as process.env holds them. */
export type Env = Record<string, string | undefined>;

/** The build's settings: the environment over the project's .env files, read as the doctor does. */
export function buildEnv(projectRoot: string, env: Env): Env {
  return doctorBuildEnv(projectRoot, env as NodeJS.ProcessEnv);
}

export interface Target {
  readonly projectId: string;
  /** host:port of an emulator or the catalogue server; undefined for Cloud Firestore. */
  readonly emulatorHost?: string;
}

export class SettingsError extends Error {}

// A name or IPv4 address, or an IPv6 address in brackets, then a port.
const HOST_PORT = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/;

function checkHost(host: string, what: string): string {
  const m = HOST_PORT.exec(host);
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 65535) {
    throw new SettingsError(`${what} must be HOST:PORT (a port from 1 to 65535), got "${host}"`);
  }
  return host;
}

/**
 * `--project ID` names a Cloud Firestore project; FIRESTORE_EMULATOR_HOST (the Admin SDK's own
 * variable) sends everything to that emulator instead. Without either, the build's store.
 */
export function resolveTarget(project: string | undefined, env: Env): Target {
  const emulator = env.FIRESTORE_EMULATOR_HOST;
  if (emulator)
    return {
      projectId: project ?? buildProject(env),
      emulatorHost: checkHost(emulator, 'FIRESTORE_EMULATOR_HOST'),
    };
  if (project !== undefined) return { projectId: project };
  const buildEmulator = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? defaults.firestoreEmulatorHost;
  return buildEmulator === ''
    ? { projectId: buildProject(env) }
    : {
        projectId: buildProject(env),
        emulatorHost: checkHost(buildEmulator, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'),
      };
}

function buildProject(env: Env): string {
  return env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || defaults.firebase.projectId;
}

export function describeTarget(target: Target): string {
  return target.emulatorHost === undefined
    ? `project ${target.projectId} (Cloud Firestore)`
    : `project ${target.projectId} on ${target.emulatorHost}`;
}

/** The origin the catalogue server puts for "{origin}" in a file it serves. */
export function originOf(target: Target): string | undefined {
  return target.emulatorHost === undefined ? undefined : `http://${target.emulatorHost}`;
}
