import { BlockList, isIP } from 'node:net';

// Addresses that reach the builder's own machine or its local network, never a deployed service.
const localNetworks = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const)
  localNetworks.addSubnet(network, prefix, 'ipv4');
localNetworks.addAddress('::', 'ipv6');
localNetworks.addAddress('::1', 'ipv6');
localNetworks.addSubnet('fc00::', 7, 'ipv6');
localNetworks.addSubnet('fe80::', 10, 'ipv6');

/**
 * Whether an address's host is `localhost` (or below it), a loopback, private or link-local address. The URL parser
 * has already turned every spelling of an IPv4 address (2130706433, 0x7f.1) into dotted decimal.
 */
export function hasLocalHost(address: string): boolean {
  const host = new URL(address).hostname.replace(/\.$/, '').replace(/^\[(.*)\]$/, '$1');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const version = isIP(host);
  return version !== 0 && localNetworks.check(host, version === 4 ? 'ipv4' : 'ipv6');
}
