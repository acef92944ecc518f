import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/**
 * Addresses a browser can open for a server listening on `host`: for a wildcard host, this
 * machine's loopback and its network addresses (link-local ones need a zone and are left out).
 */
export function openableAddresses(
  host: string,
  port: number,
  interfaces: NetworkInterfaceInfo[] = Object.values(networkInterfaces()).flatMap((i) => i ?? []),
): string[] {
  const url = (h: string) => `http://${h.includes(':') ? `[${h}]` : h}:${port}/`;
  if (host !== '0.0.0.0' && host !== '::') return [url(host)];
  const reachable = interfaces.filter(
    (i) =>
      !i.internal &&
      (i.family === 'IPv4' || (host === '::' && !i.address.toLowerCase().startsWith('fe80'))),
  );
  return [url('127.0.0.1'), ...reachable.map((i) => url(i.address))];
}
