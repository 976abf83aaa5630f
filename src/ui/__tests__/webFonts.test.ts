import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fontAssets, kitFonts } from '../theme/fonts';
import { iconFontFamilies } from '../theme/iconFonts';
import { webFontPaths } from '../theme/webFontPaths';

const projectRoot = path.resolve(__dirname, '..', '..', '..');
const publicDir = path.join(projectRoot, 'public');
const listed = [...Object.values(webFontPaths.workSans), ...Object.values(webFontPaths.icons)];

test('the page preloads exactly the fonts the kit loads, and each file is there', () => {
  const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag) && /crossorigin/.test(tag))
    .map((tag) => /href="([^"]+)"/.exec(tag)?.[1]);
  expect(preloaded.sort()).toEqual([...listed].sort());
  for (const file of listed) expect(fs.existsSync(path.join(publicDir, file))).toBe(true);
});

test('each font file is named by its content, so it can be cached for good', () => {
  for (const file of listed) {
    const digest = crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(publicDir, file)))
      .digest('hex');
    expect(path.basename(file)).toContain(`.${digest}.woff2`);
  }
});

test('the page declares each face under the family name the kit draws and registers it by, where expo-font looks for its faces', () => {
  const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  // Outside this style, expo-font would not take the faces as loaded: the app's start would fetch
  // the packages' own font files.
  const html = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  const declared = Object.fromEntries(
    [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]): [string, string] => [
      /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
      /src:\s*url\(([^)]+)\)/.exec(body)?.[1] ?? '',
    ]),
  );
  expect(declared).toEqual({
    [kitFonts.regular]: webFontPaths.workSans.regular,
    [kitFonts.medium]: webFontPaths.workSans.medium,
    [kitFonts.bold]: webFontPaths.workSans.bold,
    [iconFontFamilies.solid]: webFontPaths.icons.solid,
    [iconFontFamilies.regular]: webFontPaths.icons.regular,
  });
  // Every face the first paint waits for is one of these.
  expect(Object.keys(fontAssets).sort()).toEqual(Object.keys(declared).sort());
});
