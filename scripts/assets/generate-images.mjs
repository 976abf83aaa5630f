// Renders the app's hand-drawn SVG illustrations (scripts/assets/svg) to the PNGs under
// src/assets/images. Chromium draws the SVG (ImageMagick's own SVG reader drops gradients,
// opacity and rotations about a point); ImageMagick then strips and packs the result.
//
//   node scripts/assets/generate-images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const here = import.meta.dirname;
const outDir = path.resolve(here, '..', '..', 'src', 'assets', 'images');

// name: [width, height] of the PNG; the SVG is scaled to it.
const images = {
  intro_1: [600, 600],
  intro_2: [600, 600],
  intro_3: [600, 600],
  intro_4: [600, 600],
  no_photos_user: [600, 800],
  default_portrait: [690, 690],
  super_like_flag: [144, 96],
  medical_illustration: [360, 360],
};

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function main() {
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'torvane-assets-'));
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, [width, height]] of Object.entries(images)) {
      const svg = readFileSync(path.join(here, 'svg', `${name}.svg`), 'utf8');
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<div style="width:${width}px;height:${height}px">${svg.replace(
            '<svg ',
            `<svg style="width:${width}px;height:${height}px;display:block" preserveAspectRatio="none" `,
          )}</div></body></html>`,
      );
      const raw = path.join(work, `${name}.png`);
      await page.screenshot({
        path: raw,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      const target = path.join(outDir, `${name}.png`);
      execFileSync('convert', [
        raw,
        '-strip',
        '-depth',
        '8',
        '-define',
        'png:compression-level=9',
        target,
      ]);
      console.log(`wrote ${path.relative(process.cwd(), target)} (${width}x${height})`);
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
