import net from 'node:net';
import type { FastifyRequest } from 'fastify';

// Development-only endpoints answer only a program on this machine that addressed the backend
// by a loopback name. The Host check defeats DNS rebinding: a web page whose own name was made
// to resolve to 127.0.0.1 still sends that name, not "localhost".

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (net.isIPv4(plain)) return plain.split('.')[0] === '127';
  return plain === '::1';
}

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  const colon = host.lastIndexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === '') return false;
  const name = hostName(host.trim().toLowerCase()).replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost') || isLoopbackAddress(name);
}

/** Whether the request comes from this machine and names the backend by a loopback name. */
export function isLoopbackRequest(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.socket.remoteAddress) && isLoopbackHost(request.headers.host);
}
