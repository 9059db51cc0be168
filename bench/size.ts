// Size of the production web export (raw and gzip), its five largest packages, and the Android
// Hermes bundle.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportApp } from '../tools/web-server/export';
import { BENCH_DIR, benchExport, kb } from './harness';

function files(dir: string, ext: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .flatMap((entry) =>
      entry.isFile() && ext.test(entry.name) ? [path.join(entry.parentPath, entry.name)] : [],
    );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map segment: its base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Bytes of minified output per package: each mapped span is charged to its source's package. */
function packageShares(mapFile: string, code: string): [string, number][] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const owner = map.sources.map((source) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return match ? match[1] : '(app)';
  });
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const segments = line.split(',').filter(Boolean).map(decodeSegment);
    let column = 0;
    segments.forEach((fields, index) => {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      const end =
        index + 1 < segments.length
          ? column + segments[index + 1][0]
          : (lines[lineNo]?.length ?? column);
      const name = owner[source] ?? '(unknown)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - column));
    });
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

export async function sizeBench(): Promise<string[]> {
  const web = benchExport();
  const scripts = files(path.join(web, '_expo'), /\.js$/);
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const top: string[] = [];
  for (const file of scripts) {
    const map = `${file}.map`;
    const mapFile = fs.existsSync(map)
      ? map
      : files(path.join(web, '_expo'), /\.map$/).find((m) =>
          path.basename(m).startsWith(path.basename(file, '.js')),
        );
    if (!mapFile) continue;
    for (const [name, bytes] of packageShares(mapFile, fs.readFileSync(file, 'utf8')).slice(0, 5)) {
      top.push(`  ${name}: ${kb(bytes)} minified`);
    }
  }

  const androidDir = path.join(BENCH_DIR, 'android');
  exportApp({ platform: 'android', outputDir: androidDir });
  const hermes = files(androidDir, /\.(hbc|js)$/).reduce((sum, f) => sum + fs.statSync(f).size, 0);

  return [
    `web JS: ${kb(raw)} raw, ${kb(gzip)} gzip (target ≤ 400 KB gzip)`,
    'largest packages in the web bundle:',
    ...top,
    `android Hermes bundle: ${kb(hermes)}`,
  ];
}

if (require.main === module) {
  sizeBench().then((lines) => console.log(lines.join('\n')));
}
