// `npm run preview -- [--port N] [--dir DIR]`: the production web export served as the hosting
// serves it, with firebase.json's rewrites and headers.
import fs from 'node:fs';
import path from 'node:path';

import { serveStatic } from './serve';

export const DEFAULT_PREVIEW_PORT = 4173;

const USAGE = `Usage: npm run preview -- [--port N] [--dir DIR]
  --port N   port on 127.0.0.1 (default ${DEFAULT_PREVIEW_PORT})
  --dir DIR  the export to serve (default dist/, made by npm run export:web)`;

export type PreviewArgs = { port: number; dir: string };

export function parsePreviewArgs(argv: string[], baseDir: string, root: string): PreviewArgs {
  const args: PreviewArgs = { port: DEFAULT_PREVIEW_PORT, dir: path.join(root, 'dist') };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--port') {
      const port = Number(value);
      if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
        throw new Error('--port takes a port number from 1 to 65535');
      }
      args.port = port;
    } else if (flag === '--dir') args.dir = path.resolve(baseDir, value);
    else throw new Error(`unknown argument ${flag}`);
  }
  return args;
}

/** Serves the export in `dir` with the hosting's headers and rewrites. */
export function startPreview({ port, dir }: PreviewArgs) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run npm run export:web first`);
  }
  return serveStatic(dir, { port });
}

async function main() {
  let args: PreviewArgs;
  try {
    args = parsePreviewArgs(
      process.argv.slice(2),
      process.env.INIT_CWD ?? process.cwd(),
      path.join(__dirname, '..', '..'),
    );
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  try {
    const server = await startPreview(args);
    console.log(`Serving ${args.dir} at ${server.origin}`);
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(
      taken
        ? `Port ${args.port} is taken: serve on another with \`npm run preview -- --port N\`.`
        : (error as Error).message,
    );
    process.exit(1);
  }
}

if (require.main === module) void main();
