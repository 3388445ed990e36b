/**
 * Whether a URL's host names this device or a private network by address:
 * loopback, private, link-local, shared (carrier-grade NAT), unspecified,
 * multicast and reserved IPv4 addresses, in any form a browser reads as one ("127.1", "0x7f.0.0.1",
 * "2130706433"), the IPv6 loopback, unique-local, link-local and IPv4-mapped
 * ones, and `localhost`. A picture address from an answer must not make
 * every phone and browser that shows the record knock on a router, a cloud
 * metadata service or a service on the device itself.
 *
 * @param host the host part of a URL, lower case, without user part or port
 */
export function isPrivateHost(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host.startsWith('[')) return isPrivateIpv6(host.slice(1, -1));
  const ipv4 = ipv4Bytes(host);
  return ipv4 !== null && isPrivateIpv4(ipv4);
}

/**
 * The four bytes of a host that a browser reads as an IPv4 address, as the
 * URL standard parses it (one to four parts; each decimal, octal with a
 * leading 0, or hex with 0x; the last part fills the bytes left), or null for
 * a host name. A host that looks numeric but is no valid address reads as
 * private, to be refused: a browser would refuse it too.
 */
function ipv4Bytes(host: string): number[] | null {
  const parts = host.replace(/\.$/, '').split('.');
  const last = parts[parts.length - 1];
  if (!/^(0x[0-9a-f]*|\d+)$/i.test(last)) return null;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((value) => value === null) || numbers.length > 4) return [127, 0, 0, 1];
  const values = numbers as number[];
  const head = values.slice(0, -1);
  const tail = values[values.length - 1];
  if (head.some((value) => value > 255) || tail >= 256 ** (5 - values.length))
    return [127, 0, 0, 1];
  const bytes = [...head];
  for (let shift = 4 - values.length; shift >= 0; shift -= 1) {
    bytes.push(Math.floor(tail / 256 ** shift) % 256);
  }
  return bytes;
}

function ipv4Part(part: string): number | null {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part, 8);
  if (/^(0|[1-9]\d*)$/.test(part)) return Number(part);
  return null;
}

function isPrivateIpv4([a, b]: number[]): boolean {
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

function isPrivateIpv6(address: string): boolean {
  const text = address.toLowerCase();
  if (text === '::' || text === '::1') return true;
  // fc00::/7 unique local, fe80::/10 link-local.
  if (/^f[cd][0-9a-f]{0,2}:/.test(text) || /^fe[89ab][0-9a-f]?:/.test(text)) return true;
  // An IPv4 address carried inside (mapped, compatible or NAT64): judged as one.
  const embedded = /(?:^|:)(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (embedded) return isPrivateHost(embedded[1]);
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(text);
  if (mapped) {
    const high = parseInt(mapped[1], 16);
    const low = parseInt(mapped[2], 16);
    return isPrivateIpv4([high >> 8, high & 255, low >> 8, low & 255]);
  }
  return false;
}
