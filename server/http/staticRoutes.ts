import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding, CompressedFileCache, isCompressible } from './compressedFiles';
import { escapeHtml, page } from './html';

// The exported web app (dist/), so one process and one port run the whole product. Unknown
// paths that look like pages get index.html: the app is a single page.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.html.txt': 'text/plain; charset=utf-8',
};

/** A file named by its content: `name.<32 hex digits>.ext` (exported assets, the web fonts). */
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : null;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function registerStaticRoutes(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  const compressed = new CompressedFileCache();

  const sendFile = async (
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    type: string,
  ): Promise<FastifyReply> => {
    const extension = path.extname(file).toLowerCase();
    if (!isCompressible(extension)) return reply.type(type).send(fs.createReadStream(file));
    // Caches keep one copy per encoding.
    reply.header('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === null) return reply.type(type).send(fs.createReadStream(file));
    const body = await compressed.get(file, encoding);
    return reply.type(type).header('Content-Encoding', encoding).send(body);
  };

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const file = fileInside(root, urlPath);
    if (file !== null && isFile(file)) {
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Bundles and exported assets carry a content hash in their names; everything else is
      // revalidated.
      const immutable = urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath);
      reply
        .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
        .header('X-Content-Type-Options', 'nosniff');
      return sendFile(request, reply, file, type);
    }
    const looksLikePage =
      path.extname(urlPath) === '' && (request.headers.accept ?? '').includes('text/html');
    if (looksLikePage || urlPath === '/') {
      if (isFile(indexFile)) {
        reply.header('Cache-Control', 'no-cache');
        return sendFile(request, reply, indexFile, 'text/html; charset=utf-8');
      }
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Torvane',
            `<h1>The web app has not been built</h1><p>Run <code>npx expo export -p web</code> (or <code>npm start</code>), which writes it to ${escapeHtml(root)}.</p>`,
          ),
        );
    }
    return reply.code(404).send({ error: { code: 'not-found', message: 'Not found' } });
  });
}
