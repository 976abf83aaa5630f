// jest-expo installs Expo's native fetch, which has no network in tests. Expo keeps the runtime's
// own fetch aside in development builds under this name; that one reaches a real local server.
export function runtimeFetch(): typeof fetch {
  const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof kept !== 'function') throw new Error("The test runtime's own fetch was not found");
  return kept;
}
