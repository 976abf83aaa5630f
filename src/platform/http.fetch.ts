import type { HttpPort, HttpResponse } from './http';

/** The HTTPS-function client over `fetch`, the same on the web and on phones. */
export function createFetchHttp(fetchImpl?: typeof fetch): HttpPort {
  return {
    async postJSON(address, headers, body) {
      // Looked up per call so that a fetch installed after start-up (polyfills, tests) is used.
      const doFetch = fetchImpl ?? globalThis.fetch;
      const response = await doFetch(address, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      let text: Promise<string> | undefined;
      const answer: HttpResponse = {
        status: response.status,
        // A body can be read once; later readers get the same text.
        text: () => (text ??= response.text()),
      };
      return answer;
    },
  } satisfies HttpPort;
}

export const fetchHttp: HttpPort = createFetchHttp();
