import { FacebookError, GRAPH_API_VERSION, graphErrorCode } from './facebook';

/**
 * GET a Graph path as the token's person (null: nobody is logged in, a `no-access-token` error) from a Graph address: Facebook's own, or the local
 * backend's development Graph. Resolves with the answer's JSON; rejects with a `FacebookError`.
 */
export async function graphRequest(
  graphOrigin: string,
  accessToken: string | null,
  path: string,
  fields: string,
  doFetch: typeof fetch = (...args) => globalThis.fetch(...args),
): Promise<Record<string, unknown>> {
  if (accessToken === null) {
    throw new FacebookError('no-access-token', 'Nobody is logged in to Facebook');
  }
  const base = graphOrigin.replace(/\/+$/, '');
  const address = `${base}/${GRAPH_API_VERSION}${path.startsWith('/') ? path : `/${path}`}`;
  let response: Response;
  try {
    // The token travels in a header, not in the address, where logs and proxies would keep it.
    response = await doFetch(`${address}?fields=${encodeURIComponent(fields)}`, {
      headers: { Authorization: `OAuth ${accessToken}` },
    });
  } catch (error) {
    throw new FacebookError('network', `Facebook cannot be reached: ${String(error)}`);
  }
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok || body === null || 'error' in body) {
    const graphError = (body?.error ?? {}) as Record<string, unknown>;
    throw new FacebookError(
      graphErrorCode(graphError, response.status),
      typeof graphError.message === 'string'
        ? graphError.message
        : `Graph answered ${response.status}`,
      graphError,
    );
  }
  return body;
}
