// `npm run bench`: every benchmark in turn; each prints its figures as its last lines.
import { idleRendersBench } from './idle-renders';
import { listScalingBench } from './list-scaling';
import { readsBench } from './reads';
import { sizeBench } from './size';
import { timeToContentBench } from './time-to-content';

const benches: [string, () => Promise<string[]>][] = [
  ['Size', sizeBench],
  ['Time to content', timeToContentBench],
  ['Idle renders', idleRendersBench],
  ['List scaling', listScalingBench],
  ['Reads per visit', readsBench],
];

async function run() {
  const report: string[] = [];
  for (const [name, bench] of benches) {
    console.error(`… ${name}`);
    report.push(`${name}:`, ...(await bench()).map((line) => `  ${line}`));
  }
  console.log(
    `\nLumora benchmarks, ${new Date().toISOString().slice(0, 10)}\n${report.join('\n')}`,
  );
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
