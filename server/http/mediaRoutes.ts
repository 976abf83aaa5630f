import type { FastifyInstance } from 'fastify';
import type { BackendCore } from '../core';

export function registerMediaRoutes(app: FastifyInstance, core: BackendCore): void {
  app.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const file = core.media.read(request.params.id);
    if (file === null)
      return reply.code(404).send({ error: { code: 'not-found', message: 'No such image' } });
    return (
      reply
        .header('Content-Type', file.contentType)
        // Names are never reused for different bytes.
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .send(Buffer.from(file.bytes))
    );
  });
}
