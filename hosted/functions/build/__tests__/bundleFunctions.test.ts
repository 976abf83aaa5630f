import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleFunctions, LOCAL_BACKEND_ONLY } from '../bundleFunctions';

// The functions bundle is what Firebase uploads: it must build from the entry, and fail rather
// than ship a module Cloud Functions cannot load.

let outDir: string;

beforeEach(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'functions-bundle-'));
});

afterEach(() => {
  fs.rmSync(outDir, { recursive: true, force: true });
});

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

test('the entry bundles without any module of the local backend', async () => {
  const outfile = path.join(outDir, 'index.js');

  const metafile = await bundleFunctions({ outfile });

  const inputs = Object.keys(metafile.inputs);
  expect(inputs).toContain('hosted/functions/index.ts');
  expect(
    inputs.filter((input) => /node_modules\/(better-sqlite3|fastify|ws)\//.test(input)),
  ).toEqual([]);
  const bundle = fs.readFileSync(outfile, 'utf8');
  for (const name of LOCAL_BACKEND_ONLY) {
    expect(bundle).not.toContain(`require("${name.replace('/*', '')}`);
  }
});

test.each([
  [
    'a module that reaches SQLite',
    'reachesSqlite.ts',
    /better-sqlite3 belongs to the local backend[\s\S]*imported by server\/core\//,
  ],
  [
    'a package the codebase does not list',
    'undeclaredClient.ts',
    /requires @google-cloud\/pubsub, which functions\/package\.json does not list/,
  ],
])('an entry with %s does not build', async (_case, entry, message) => {
  const outfile = path.join(outDir, 'index.js');

  const failure = await bundleFunctions({ entry: fixture(entry), outfile }).then(
    () => null,
    (error: unknown) => error as { message: string; errors?: { text: string }[] },
  );

  expect(failure).not.toBeNull();
  const text = [failure!.message, ...(failure!.errors ?? []).map((error) => error.text)].join('\n');
  expect(text).toMatch(message);
  expect(fs.existsSync(outfile)).toBe(false);
});
