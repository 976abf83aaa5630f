// JSON POST for the plain HTTPS backend functions.

export interface HttpResponse {
  status: number;
  /** The body as text; callers that need it parse it themselves. */
  text(): Promise<string>;
}

export interface HttpPort {
  postJSON(address: string, headers: Record<string, string>, body: unknown): Promise<HttpResponse>;
}
