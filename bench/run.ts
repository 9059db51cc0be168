// `npm run bench -- [--smoke] [--output-dir DIR]`: every benchmark in turn; each prints its figures
// as its last lines, and the whole report is also written to DIR/report.txt.
import fs from 'node:fs';
import path from 'node:path';

import { outputDir, setOutputDir, type BenchOptions } from './harness';
import { idleRendersBench } from './idle-renders';
import { listScalingBench } from './list-scaling';
import { readsBench } from './reads';
import { sizeBench } from './size';
import { timeToContentBench } from './time-to-content';

const USAGE = `Usage: npm run bench -- [--smoke] [--output-dir DIR]
  --smoke           every stage once, on small data: proves the bench runs; its figures mean little
  --output-dir DIR  where the builds and report.txt go (default test-results/bench)`;

const benches: [string, (options: BenchOptions) => Promise<string[]>][] = [
  ['Size', sizeBench],
  ['Time to content', timeToContentBench],
  ['Idle renders', idleRendersBench],
  ['List scaling', listScalingBench],
  ['Reads per visit', readsBench],
];

/** A relative DIR is the caller's: npm runs scripts from the project root. */
export function parseBenchArgs(
  argv: string[],
  baseDir: string,
): BenchOptions & { outputDir?: string } {
  const options: BenchOptions & { outputDir?: string } = { smoke: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--smoke') {
      options.smoke = true;
    } else if (flag === '--output-dir') {
      const dir = argv[++i];
      if (!dir || dir.startsWith('--')) throw new Error('--output-dir needs a directory');
      options.outputDir = path.resolve(baseDir, dir);
    } else {
      throw new Error(`unknown argument ${flag}`);
    }
  }
  return options;
}

async function run(options: BenchOptions) {
  const report: string[] = [];
  for (const [name, bench] of benches) {
    console.error(`… ${name}`);
    report.push(`${name}:`, ...(await bench(options)).map((line) => `  ${line}`));
  }
  const kind = options.smoke ? 'smoke run: every stage once on small data, figures not kept' : '';
  const text = `Lumora benchmarks, ${new Date().toISOString().slice(0, 10)}${kind && `, ${kind}`}\n${report.join('\n')}\n`;
  fs.mkdirSync(outputDir(), { recursive: true });
  fs.writeFileSync(path.join(outputDir(), 'report.txt'), text);
  console.log(`\n${text}`);
}

if (require.main === module) {
  let options: ReturnType<typeof parseBenchArgs>;
  try {
    options = parseBenchArgs(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd());
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (options.outputDir) setOutputDir(options.outputDir);
  run(options).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
