// The settings a build sees: the environment, over the project's .env files, which Expo's CLI
// loads for an export (production mode: .env.production.local, .env.local, .env.production, .env).
import { isEnabled, parseProjectEnv } from '@expo/env';

export function buildEnv(root: string, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  if (!isEnabled()) return { ...env };
  const files = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: env }).env;
  return { ...files, ...env };
}
