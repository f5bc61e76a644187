import { apiBaseUrl, isLocal } from '@core/constants/app-config';

export class InsecureBaseAddressException extends Error {
  constructor() {
    super('O endereço do servidor precisa usar HTTPS');
    this.name = 'InsecureBaseAddressException';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return (
    LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname) || hostname.endsWith('.localhost')
  );
}

/**
 * The base address, refused when it is plain http outside a loopback or local build: credentials and
 * tokens travel in these requests.
 */
export function secureBaseAddress(base: string = apiBaseUrl()): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new InsecureBaseAddressException();
  }
  if (url.protocol === 'https:') return base;
  if (url.protocol === 'http:' && (isLoopback(url.hostname) || isLocal(base))) return base;
  throw new InsecureBaseAddressException();
}

/** The base address followed by an API path, for requests of the second client. */
export function apiAddress(path: string, base: string = apiBaseUrl()): string {
  return `${secureBaseAddress(base)}${path}`;
}
