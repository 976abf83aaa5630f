import { Transform } from 'node:stream';
import type { FastifyRequest } from 'fastify';

/** What a request body may weigh, but for function payloads that carry an image. */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

function tooLarge(): Error {
  return Object.assign(new Error('Request body is too large'), { statusCode: 413 });
}

/**
 * A request body cut off at `limit` bytes, for routes whose own limit depends on the request
 * (one route serves every callable function; only a few take images). A declared length over
 * the limit is refused before anything is read.
 */
export function limitBody(
  request: FastifyRequest,
  payload: NodeJS.ReadableStream,
  limit: number,
): NodeJS.ReadableStream {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge();
  let received = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      received += chunk.length;
      if (received > limit) callback(tooLarge());
      else callback(null, chunk);
    },
  });
  return payload.pipe(counted);
}
