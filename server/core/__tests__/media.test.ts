import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createCore, encodePalettePng } from '..';
import { refusalOf } from './support/refusal';

const png = encodePalettePng(2, 2, [[0, 0, 0]], () => 0);
const samples: [string, Uint8Array, string][] = [
  ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 'image/jpeg'],
  ['PNG', png, 'image/png'],
  ['GIF', new TextEncoder().encode('GIF89a\x01\x00\x01\x00'), 'image/gif'],
  ['WebP', new TextEncoder().encode('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp'],
];

const base64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

const codeOf = (run: () => unknown): string => refusalOf(run, 'stored');

describe('media store', () => {
  test.each(samples)('accepts %s by its bytes and serves it back', (_name, bytes, contentType) => {
    const core = createCore({ publicUrl: 'http://backend.test' });

    const file = core.media.saveBase64(`data:application/octet-stream;base64,${base64(bytes)}`);

    expect(file.contentType).toBe(contentType);
    expect(file.url).toBe(`http://backend.test/media/${file.id}`);
    expect(core.media.read(file.id)).toEqual({ bytes: Uint8Array.from(bytes), contentType });
    core.close();
  });

  test.each([
    ['text', new TextEncoder().encode('hello, world')],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a script named like a picture', new TextEncoder().encode('<script>alert(1)</script>')],
    ['a RIFF file that is not WebP', new TextEncoder().encode('RIFF\x24\x00\x00\x00WAVEfmt ')],
  ])('refuses %s', (_name, bytes) => {
    const core = createCore();
    expect(codeOf(() => core.media.saveBase64(base64(bytes)))).toBe('invalid-argument');
    core.close();
  });

  test('refuses images over the size limit and text that is not Base64', () => {
    const core = createCore({ mediaMaxBytes: 1000 });
    const big = new Uint8Array(1001);
    big.set(png.subarray(0, 8));

    expect(codeOf(() => core.media.saveBase64(base64(big)))).toBe('invalid-argument');
    expect(codeOf(() => core.media.saveBase64('not base64 at all!'))).toBe('invalid-argument');
    core.close();
  });

  test('names that could leave the media folder read as nothing', () => {
    const core = createCore();
    expect(core.media.read('../torvane.sqlite')).toBeNull();
    expect(core.media.read('x.svg')).toBeNull();
    core.close();
  });

  test('with a data folder, images are files under it and survive a restart', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-media-'));
    const options = {
      database: path.join(folder, 'db.sqlite'),
      mediaDir: path.join(folder, 'media'),
    };
    const first = createCore(options);
    const file = first.media.saveBase64(base64(png));
    first.close();

    const second = createCore(options);
    expect(fs.existsSync(path.join(folder, 'media', file.id))).toBe(true);
    expect(second.media.read(file.id)?.bytes).toEqual(Buffer.from(png));
    second.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
