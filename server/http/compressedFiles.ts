import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type ContentEncoding = 'br' | 'gzip';

// Text formats shrink several times over; images and WOFF2 fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);

export function isCompressible(extension: string): boolean {
  return COMPRESSIBLE.has(extension);
}

/** The encoding to answer with, from the request's Accept-Encoding; brotli is preferred. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  encoded: Partial<Record<ContentEncoding, Promise<Buffer>>>;
}

/**
 * Compressed copies of the web app's files, made once per file version and kept in memory: the
 * export is a few megabytes, and compressing a bundle on every request would cost more than
 * sending it. A file rewritten by a new export is compressed again.
 */
export class CompressedFileCache {
  private readonly files = new Map<string, CachedFile>();

  async get(file: string, encoding: ContentEncoding): Promise<Buffer> {
    const stat = await fs.promises.stat(file);
    let cached = this.files.get(file);
    if (!cached || cached.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
      cached = { mtimeMs: stat.mtimeMs, size: stat.size, encoded: {} };
      this.files.set(file, cached);
    }
    const entry = cached;
    let pending = entry.encoded[encoding];
    if (!pending) {
      pending = fs.promises.readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: {
                // Quality 9 is within a tenth of the best size at a twentieth of its time.
                [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzip(raw, { level: 9 }),
      );
      // A failed read is not kept: the next request tries again.
      pending.catch(() => {
        if (entry.encoded[encoding] === pending) delete entry.encoded[encoding];
      });
      entry.encoded[encoding] = pending;
    }
    return pending;
  }
}
