import { HTTPS_TOKEN_HEADER } from '../../contract';
import type { BackendCore } from '../../server/core';
import type { HttpPort, HttpResponse } from './http';
import {
  CALLABLE_STATUS,
  HTTP_STATUS,
  isBackendErrorLike,
  later,
  overTheWire,
} from './inProcessErrors';

function response(status: number, body: unknown): HttpResponse {
  const text = JSON.stringify(body);
  return { status, text: () => Promise.resolve(text) };
}

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find(
    (candidate) => candidate.toLowerCase() === name.toLowerCase(),
  );
  return key === undefined ? null : headers[key];
}

/**
 * The HTTPS functions of a backend core behind the http port, for unit tests: an address under
 * `baseUrl` names the function, the `firebaseToken` header proves the caller, and the answer
 * has the status and body the HTTP service would give. Other addresses fail as unreachable.
 */
export function createInProcessHttp(core: BackendCore, baseUrl: string): HttpPort {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async postJSON(address, headers, body) {
      await later();
      if (!address.startsWith(`${base}/`)) {
        throw new TypeError(`fetch failed: the in-process backend does not serve ${address}`);
      }
      const name = address.slice(base.length + 1).split('?')[0];
      if (!core.functions.has('https', name)) {
        return response(404, { error: { status: 'NOT_FOUND', message: `No function ${name}` } });
      }
      try {
        const caller = core.authenticate(header(headers, HTTPS_TOKEN_HEADER));
        const result = await core.functions.invoke('https', name, caller, overTheWire(body));
        return response(200, result === undefined ? {} : result);
      } catch (error) {
        if (!isBackendErrorLike(error)) throw error;
        return response(HTTP_STATUS[error.code], {
          error: {
            status: CALLABLE_STATUS[error.code],
            message: error.message,
            details: overTheWire(error.details),
          },
        });
      }
    },
  } satisfies HttpPort;
}
