// The place search of the teleport screen: GET requests to Google's Places web services, or to a
// host that answers in their format (the local backend does, offline).

/** Query parameters of one request, besides the key, which the adapter adds. */
export type PlacesParams = Readonly<Record<string, string>>;

export interface PlacesPort {
  /** The parsed JSON answer to a GET of `path` (e.g. "/maps/api/place/details/json"). */
  get: (path: string, params: PlacesParams) => Promise<unknown>;
}

/** Answers a Places request in process (the local backend's own service, in tests). */
export type PlacesAnswerer = (path: string, params: PlacesParams) => Promise<unknown>;
