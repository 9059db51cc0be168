// Size of the production web export (raw and gzip), what is in it by package, whether two builds
// of the same sources are byte-identical, and the Android Hermes bundle.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { NOT_FOR_STORE } from '../tools/build/release-settings';
import { exportApp } from '../tools/web-server/export';
import { BENCH_DIR, BENCH_PORT, benchExport, kb } from './harness';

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

/**
 * The minified output of each package: every mapped span is charged to its source's package; spans
 * the map leaves without a source (glue between modules) are charged to no package.
 */
function packageSlices(mapFile: string, code: string): Map<string, string[]> {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const owner = map.sources.map((source) => {
    const match = /^.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return match ? match[1] : '(app)';
  });
  const lines = code.split('\n');
  const slices = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const segments = line.split(',').filter(Boolean).map(decodeSegment);
    let column = 0;
    segments.forEach((fields, index) => {
      column += fields[0];
      const end =
        index + 1 < segments.length
          ? column + segments[index + 1][0]
          : (lines[lineNo]?.length ?? column);
      const name = fields.length > 1 ? owner[(source += fields[1])] : '(unmapped)';
      const slice = lines[lineNo]?.slice(column, Math.max(column, end)) ?? '';
      slices.set(name, [...(slices.get(name) ?? []), slice]);
    });
  });
  return slices;
}

const gzipSize = (bytes: Buffer | string) => zlib.gzipSync(bytes, { level: 9 }).length;

/** Every JS file of a web export with its SHA-256, by path inside the export. */
function fingerprint(dir: string): string {
  return files(path.join(dir, '_expo'), /\.js$/)
    .map((file) => {
      const hash = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
      return `${path.relative(dir, file)} ${hash}`;
    })
    .sort()
    .join('\n');
}

const TARGET_GZIP = 300 * 1024;

export async function sizeBench(): Promise<string[]> {
  const web = benchExport();
  const scripts = files(path.join(web, '_expo'), /\.js$/);
  let raw = 0;
  let gzip = 0;
  let comments = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
    comments += (bytes.toString('utf8').match(/@license/g) ?? []).length;
  }
  const top: string[] = [];
  for (const file of scripts) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const shares = [...packageSlices(mapFile, fs.readFileSync(file, 'utf8'))].map(
      ([name, slices]) => {
        const code = slices.join('');
        return { name, raw: code.length, gzip: gzipSize(code) };
      },
    );
    for (const share of shares.sort((a, b) => b.gzip - a.gzip).slice(0, 8)) {
      top.push(`  ${share.name}: ${kb(share.gzip)} gzip alone, ${kb(share.raw)} minified`);
    }
  }
  const unwanted = [
    'react-native-reanimated',
    'react-native-gesture-handler',
    'react-native-worklets',
  ].filter((name) =>
    scripts.some(
      (file) =>
        fs.existsSync(`${file}.map`) &&
        fs.readFileSync(`${file}.map`, 'utf8').includes(`node_modules/${name}/`),
    ),
  );

  // Reproducibility: the same sources built once more must give the same bytes.
  const again = path.join(BENCH_DIR, 'web-again');
  exportApp({ outputDir: again, catalogueHost: `127.0.0.1:${BENCH_PORT}`, sourceMaps: true });
  const identical = fingerprint(web) === fingerprint(again);

  const androidDir = path.join(BENCH_DIR, 'android');
  // Measured, never shipped: marked not for a store, it keeps the demo settings.
  exportApp({ platform: 'android', outputDir: androidDir, settings: { [NOT_FOR_STORE]: '1' } });
  const hermes = files(androidDir, /\.(hbc|js)$/).reduce((sum, f) => sum + fs.statSync(f).size, 0);

  return [
    `web JS: ${kb(raw)} raw, ${kb(gzip)} gzip (target ≤ ${kb(TARGET_GZIP)} gzip)`,
    `gesture handler, Reanimated, worklets in the web bundle: ${unwanted.join(', ') || 'none'} (target none)`,
    `licence comments left in the web JS: ${comments} (every package's licence is in licences.txt)`,
    `two builds of the same sources: ${identical ? 'byte-identical JS' : 'JS DIFFERS'} (target byte-identical)`,
    'largest packages in the web bundle (their mapped bytes only):',
    ...top,
    `android Hermes bundle: ${kb(hermes)}`,
  ];
}

if (require.main === module) {
  sizeBench().then((lines) => console.log(lines.join('\n')));
}
