// `npm run bench`: every benchmark, then one line per figure (value, baseline measured in the
// same run, ratio, target, ok/FAILED). Benchmarks report; a missed target does not fail the run.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..');
const { FIGURE_MARK, formatFigure } = await tsImport('./figure.ts', import.meta.url);

const jest = (pattern) => [
  path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
  '-c',
  'bench/jest.config.js',
  pattern,
];
const tsx = (file) => ['--import', 'tsx', file];

// The web-load benchmark exports the web app into dist/; the browser benchmarks after it serve
// that export (see E2E_WEB_DIR in e2e/harness/webApp.ts) instead of exporting it again.
const BENCHMARKS = [
  ['web load', tsx('bench/web.bench.ts')],
  ['swipe deck drag', tsx('bench/deckDrag.bench.ts'), { servesExport: true }],
  ['conversation opening', tsx('bench/conversationOpen.bench.ts'), { servesExport: true }],
  ['commits per incoming message', jest('commits')],
  ['candidate query', tsx('bench/matches.bench.ts')],
  ['realtime delivery', tsx('bench/realtime.bench.ts')],
  ['hostile listeners', tsx('bench/hostile.bench.ts')],
  ['persistence', jest('persist')],
];

function run(name, args, env) {
  return new Promise((resolve) => {
    console.log(`\n— ${name}`);
    const figures = [];
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env } });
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
let exported;
for (const [name, args, options = {}] of BENCHMARKS) {
  const env = options.servesExport && exported ? { E2E_WEB_DIR: exported } : {};
  const result = await run(name, args, env);
  // Figures from the web-load benchmark mean it exported the app.
  if (name === 'web load' && result.figures.length > 0) exported = path.join(root, 'dist');
  results.push(result);
}

console.log(`\nFigures (${new Date().toISOString().slice(0, 10)})`);
for (const { name, code, figures } of results) {
  for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
  if (figures.length === 0) console.log(`  ${name}: no figures (exit code ${code})`);
}
