/** Host and port of an http(s) origin, as the SDKs' emulator connections want them. */
export function hostAndPort(origin: string): { host: string; port: number } {
  const url = new URL(origin);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  return { host: url.hostname, port };
}
