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
