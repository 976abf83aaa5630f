import http from 'node:http';
import type { RunningServer } from '..';

/** One request to a running server; `json` is sent as a JSON body. */
export function send(
  server: RunningServer,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; json?: unknown; body?: string } = {},
): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  return fetch(`${server.url}${path}`, { method, headers, body });
}

/**
 * A request from a given loopback address (127.0.0.2, 127.0.0.3, ...), so that the server sees
 * several clients; the server must listen on 127.0.0.1. The answer is read as JSON.
 */
function requestFrom(
  server: Pick<RunningServer, 'port'>,
  clientAddress: string,
  method: string,
  path: string,
  payload: string | null,
  headers: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress: clientAddress,
        method,
        path,
        agent: false,
        headers:
          payload === null
            ? headers
            : {
                ...headers,
                'content-type': 'application/json',
                'content-length': Buffer.byteLength(payload),
              },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            body: text === '' ? null : JSON.parse(text),
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload ?? undefined);
  });
}

/** A JSON POST from a given loopback address (see `requestFrom`). */
export function postFrom(
  server: Pick<RunningServer, 'port'>,
  clientAddress: string,
  path: string,
  json: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  return requestFrom(server, clientAddress, 'POST', path, JSON.stringify(json), headers);
}

/** A GET from a given loopback address (see `requestFrom`). */
export function getFrom(
  server: Pick<RunningServer, 'port'>,
  clientAddress: string,
  path: string,
): Promise<{ status: number; body: unknown }> {
  return requestFrom(server, clientAddress, 'GET', path, null, {});
}
