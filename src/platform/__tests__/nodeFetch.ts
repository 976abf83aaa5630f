import http from 'node:http';

// The app's test environment replaces `fetch` with Expo's native one, which has no network in
// Node. Tests that talk to a real local backend use this small fetch over node:http instead.

export const nodeFetch = ((input: string | URL | Request, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const headers = new Headers(init.headers);
    const request = http.request(
      url.href,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = response.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: new Headers(response.headers as Record<string, string>),
            text: () => Promise.resolve(text),
            json: () => Promise.resolve(JSON.parse(text) as unknown),
          } as unknown as Response);
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  })) as typeof fetch;
