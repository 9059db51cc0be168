import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseExportArgs } from '../export';
import { headersFor, readHosting } from '../hosting';
import { parsePreviewArgs, startPreview } from '../preview';

const ROOT = path.join(__dirname, '..', '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

test('the preview answers with the headers of firebase.json, an in-app address with index.html', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'preview-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  const server = await startPreview({ port: await freePort(), dir });
  try {
    const response = await fetch(`${server.origin}/film/m1`);
    expect(await response.text()).toBe('<p>app</p>');
    const wanted = headersFor(readHosting(), '/film/m1');
    expect(Object.keys(wanted)).toEqual(
      expect.arrayContaining(['Content-Security-Policy', 'Referrer-Policy', 'Cache-Control']),
    );
    for (const [key, value] of Object.entries(wanted)) {
      expect([key, response.headers.get(key)]).toEqual([key, value]);
    }
  } finally {
    await server.close();
  }
});

test.each<[string[], { port: number; dir: string } | string]>([
  [[], { port: 4173, dir: path.join(ROOT, 'dist') }],
  [['--port', '8806', '--dir', 'out'], { port: 8806, dir: '/caller/out' }],
  [['--port', '0'], '--port takes a port number from 1 to 65535'],
  [['--port'], '--port needs a value'],
  [['--open'], '--open needs a value'],
  [['--host', 'x'], 'unknown argument --host'],
])('preview %j', (argv, expected) => {
  const parse = () => parsePreviewArgs(argv, '/caller', ROOT);
  if (typeof expected === 'string') expect(parse).toThrow(expected);
  else expect(parse()).toEqual(expected);
});

test.each<[string[], string]>([
  [[], path.join(ROOT, 'dist')],
  [['--output-dir', 'build/web'], '/caller/build/web'],
  [['--output-dir', '/srv/web'], '/srv/web'],
])('export:web %j writes to %s', (argv, outputDir) => {
  expect(parseExportArgs(argv, '/caller')).toEqual({ outputDir });
});

test('export:web refuses what it does not know', () => {
  expect(() => parseExportArgs(['--output-dir'], '/caller')).toThrow('needs a directory');
  expect(() => parseExportArgs(['--platform', 'ios'], '/caller')).toThrow('unknown argument');
});
