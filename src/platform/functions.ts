// Callable backend functions by name. The typed table of names and payloads lives with the
// backend data model; the port itself only moves records.

export interface FunctionsPort {
  call(name: string, payload: unknown): Promise<unknown>;
}
