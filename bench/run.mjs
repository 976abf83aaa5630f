// `npm run bench`: every benchmark, then one line per figure (value, baseline measured in the
// same run, ratio, target, ok/FAILED). Benchmarks report; a missed target does not fail the run.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..');
const { FIGURE_MARK, formatFigure } = await tsImport('./figure.ts', import.meta.url);

const BENCHMARKS = [
  ['web load', ['--import', 'tsx', 'bench/web.bench.ts']],
  ['candidate query', ['--import', 'tsx', 'bench/matches.bench.ts']],
  ['realtime delivery', ['--import', 'tsx', 'bench/realtime.bench.ts']],
  [
    'persistence',
    [
      path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '-c',
      'bench/jest.config.js',
      'persist',
    ],
  ],
];

function run(name, args) {
  return new Promise((resolve) => {
    console.log(`\n— ${name}`);
    const figures = [];
    const child = spawn(process.execPath, args, { cwd: root, env: process.env });
    const take = (chunk, out) => {
      for (const line of chunk.toString().split('\n')) {
        const at = line.indexOf(FIGURE_MARK);
        if (at >= 0) figures.push(JSON.parse(line.slice(at + FIGURE_MARK.length)));
      }
      out.write(chunk);
    };
    child.stdout.on('data', (chunk) => take(chunk, process.stdout));
    child.stderr.on('data', (chunk) => take(chunk, process.stderr));
    child.on('exit', (code) => resolve({ name, code, figures }));
  });
}

const results = [];
for (const [name, args] of BENCHMARKS) results.push(await run(name, args));

console.log('\nFigures');
for (const { name, code, figures } of results) {
  for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
  if (figures.length === 0) console.log(`  ${name}: no figures (exit code ${code})`);
}
