import type { PlacesPort } from './places';

export interface PlacesSettings {
  /** Scheme and host, without a trailing "/". */
  host: string;
  key: string;
}

/** Places requests over `fetch`, the same on the web and on phones. */
export function createFetchPlaces(settings: PlacesSettings, fetchImpl?: typeof fetch): PlacesPort {
  return {
    async get(path, params) {
      const query = new URLSearchParams({ key: settings.key, ...params });
      const doFetch = fetchImpl ?? globalThis.fetch;
      const response = await doFetch(`${settings.host}${path}?${query.toString()}`);
      if (!response.ok) throw new Error(`Places answered HTTP ${response.status}`);
      return (await response.json()) as unknown;
    },
  } satisfies PlacesPort;
}
