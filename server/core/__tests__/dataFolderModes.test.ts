import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createCore, encodePalettePng } from '..';

// The data folder holds password hashes, sessions and everyone's photos: nobody but the
// backend's own user may list or read any of it, however it was left by an older version.

const png = Buffer.from(encodePalettePng(2, 2, [[0, 0, 0]], () => 0)).toString('base64');
const modeOf = (file: string): number => fs.statSync(file).mode & 0o777;

let parent: string;

beforeEach(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-modes-'));
});

afterEach(() => {
  fs.rmSync(parent, { recursive: true, force: true });
});

/** A data folder as an older version left it: open to everyone's reading. */
function leftOpen(dataDir: string): string {
  fs.mkdirSync(path.join(dataDir, 'media'), { recursive: true, mode: 0o755 });
  fs.chmodSync(dataDir, 0o755);
  fs.chmodSync(path.join(dataDir, 'media'), 0o755);
  const old = path.join(dataDir, 'media', 'old.png');
  fs.writeFileSync(old, Buffer.from(png, 'base64'), { mode: 0o644 });
  fs.chmodSync(old, 0o644);
  return old;
}

test.each<[string, (dataDir: string) => string[]]>([
  ['a new data folder', () => []],
  ['a data folder an older version left open', (dataDir) => [leftOpen(dataDir)]],
])('%s, its media folder and photo files are the owner’s only', (_case, prepare) => {
  const dataDir = path.join(parent, 'data');
  const earlier = prepare(dataDir);
  const core = createCore({
    database: path.join(dataDir, 'torvane.sqlite'),
    mediaDir: path.join(dataDir, 'media'),
  });
  const uploaded = core.media.saveBase64(png);

  expect(modeOf(dataDir)).toBe(0o700);
  expect(modeOf(path.join(dataDir, 'media'))).toBe(0o700);
  for (const file of [...earlier, path.join(dataDir, 'media', uploaded.id)]) {
    expect([path.basename(file), modeOf(file)]).toEqual([path.basename(file), 0o600]);
  }
  core.close();
});
