import type { UrlHost } from './urlHost';

/**
 * Whether a host, as a browser reads it (see readHost), names this device
 * or a private network by its address: loopback, private, link-local,
 * shared (carrier-grade NAT), unspecified, multicast and reserved IPv4
 * addresses; the IPv6 unspecified and loopback ones, unique-local
 * (fc00::/7), link-local, site-local (fec0::/10), multicast, and every one
 * that carries an IPv4 address (mapped, compatible, translated, NAT64), which
 * a stack may reach over IPv4; and `localhost` with its subdomains. A picture
 * address from an answer must not make every phone and browser that shows
 * the record knock on a router, a cloud metadata service or a service on the
 * device itself.
 */
export function isPrivateHost(host: UrlHost): boolean {
  if (host.kind === 'domain') {
    // Browsers and resolvers alike take "localhost." for "localhost".
    const name = host.name.replace(/\.+$/, '');
    return name === 'localhost' || name.endsWith('.localhost');
  }
  if (host.kind === 'ipv4') return isPrivateIpv4(host.address);
  return isPrivateIpv6(host.pieces);
}

/** Whether a host is this device itself, by name or address. */
export function isLoopbackHost(host: UrlHost): boolean {
  if (host.kind === 'domain') return host.name === 'localhost';
  if (host.kind === 'ipv4') return host.address >>> 24 === 127;
  return host.pieces.slice(0, 7).every((piece) => piece === 0) && host.pieces[7] === 1;
}

function isPrivateIpv4(address: number): boolean {
  const a = address >>> 24;
  const b = (address >>> 16) & 255;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

function isPrivateIpv6(pieces: number[]): boolean {
  const [first, second, , , fifth, sixth] = pieces;
  const zerosTo = (end: number) => pieces.slice(0, end).every((piece) => piece === 0);
  return (
    // ::/96: unspecified, loopback and the old IPv4-compatible addresses.
    zerosTo(6) ||
    // ::ffff:0:0/96 mapped, ::ffff:0:0:0/96 translated.
    (zerosTo(5) && sixth === 0xffff) ||
    (zerosTo(4) && fifth === 0xffff && sixth === 0) ||
    // 64:ff9b::/32, around NAT64's 64:ff9b::/96 and its local 64:ff9b:1::/48.
    (first === 0x64 && second === 0xff9b) ||
    // fc00::/7 unique local, fe80::/10 link-local, fec0::/10 site-local, ff00::/8 multicast.
    (first & 0xfe00) === 0xfc00 ||
    (first & 0xffc0) === 0xfe80 ||
    (first & 0xffc0) === 0xfec0 ||
    (first & 0xff00) === 0xff00
  );
}
