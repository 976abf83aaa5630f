// The emulator check's probe codebase: hosted/functions/emulator/probeFunctions.ts bundled, as the
// functions entry is, into the folder given (its lib/index.js).
import path from 'node:path';
import { bundleFunctions } from './bundleFunctions';

const folder = process.argv[2];
if (folder === undefined) {
  console.error('Usage: tsx hosted/functions/build/probeMain.ts FOLDER');
  process.exit(2);
}
bundleFunctions({
  entry: path.resolve(__dirname, '../emulator/probeFunctions.ts'),
  outfile: path.resolve(folder, 'lib/index.js'),
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
