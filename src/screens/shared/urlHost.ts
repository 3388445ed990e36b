/**
 * A URL's host as a browser's URL parser reads it (the WHATWG URL standard's
 * host parser), written out here so that the web and both phones judge an
 * address alike: Hermes's `URL`, React Native's and the browser's differ, and
 * an image view or an HTTP stack may read the same text as another host than
 * a plain look at it would.
 */
export type UrlHost =
  | { kind: 'domain'; name: string }
  | { kind: 'ipv4'; address: number }
  | { kind: 'ipv6'; pieces: number[] };

export interface WebUrl {
  scheme: 'http' | 'https';
  host: UrlHost;
  /** The port given, or null for none or the scheme's own. */
  port: number | null;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

/**
 * The scheme, host and port of an absolute `http:` or `https:` URL, or null
 * for anything else and for a URL whose host cannot be read. Texts a browser
 * would first clean up (white space, control characters, "\" read as "/")
 * are not read at all, nor are forms without "//": the URL goes to an image
 * view as given, and another parser must not be left to guess.
 */
export function readWebUrl(url: string): WebUrl | null {
  if (/[\s\\]/.test(url) || /[\u0000-\u001f\u007f]/.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (match === null) return null;
  const scheme = match[1].toLowerCase() as WebUrl['scheme'];
  // The user part ends at the last "@"; a browser percent-encodes any before.
  const hostAndPort = match[2].slice(match[2].lastIndexOf('@') + 1);
  const split = splitPort(hostAndPort);
  if (split === null) return null;
  const port = readPort(split.port, DEFAULT_PORTS[scheme]);
  const host = readHost(split.host);
  return host === null || port === undefined ? null : { scheme, host, port };
}

/** The host and the port's text (":…", or null for none): a ":" in brackets is the address's. */
function splitPort(hostAndPort: string): { host: string; port: string | null } | null {
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close === -1) return null;
    const rest = hostAndPort.slice(close + 1);
    return { host: hostAndPort.slice(0, close + 1), port: rest === '' ? null : rest };
  }
  const colon = hostAndPort.indexOf(':');
  return colon === -1
    ? { host: hostAndPort, port: null }
    : { host: hostAndPort.slice(0, colon), port: hostAndPort.slice(colon) };
}

/** null for none or the default port; undefined for a port that cannot be read. */
function readPort(text: string | null, defaultPort: number): number | null | undefined {
  if (text === null || text === ':') return null;
  if (!/^:\d+$/.test(text)) return undefined;
  const port = Number(text.slice(1));
  if (port > 65535) return undefined;
  return port === defaultPort ? null : port;
}

/**
 * The host parser of a special URL: an IPv6 address in brackets; else
 * percent-decoded, mapped to ASCII, and then an IPv4 address when its last
 * label is a number (in any of the forms a browser reads: "127.1",
 * "0x7f.1", "2130706433", octal "0177.0.0.1"), or else a domain.
 */
export function readHost(text: string): UrlHost | null {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) return null;
    const pieces = readIpv6(text.slice(1, -1));
    return pieces === null ? null : { kind: 'ipv6', pieces };
  }
  const name = domainToAscii(percentDecoded(text));
  if (name === null || name === '' || FORBIDDEN_IN_DOMAIN.test(name)) return null;
  if (endsInNumber(name)) {
    const address = readIpv4(name);
    return address === null ? null : { kind: 'ipv4', address };
  }
  return { kind: 'domain', name };
}

/** The host as a browser writes it back: a name, a dotted quad, or "[…]" in its shortest form. */
export function hostText(host: UrlHost): string {
  if (host.kind === 'domain') return host.name;
  if (host.kind === 'ipv4') {
    return [24, 16, 8, 0].map((shift) => (host.address >>> shift) & 255).join('.');
  }
  return `[${ipv6Text(host.pieces)}]`;
}

function percentDecoded(text: string): string | null {
  // A "%" that starts no escape stays, and is then no part of a domain.
  if (/%(?![0-9a-f]{2})/i.test(text)) return null;
  try {
    return decodeURIComponent(text);
  } catch {
    // Bytes that are no UTF-8 decode to U+FFFD, which no domain holds.
    return null;
  }
}

/**
 * Code points that the IDNA mapping drops from a domain before it reads it:
 * soft hyphen, joiners and invisible separators, variation selectors.
 */
const IGNORED =
  /[\u00ad\u034f\u180b-\u180f\u200b\u2060-\u2064\ufe00-\ufe0f\ufeff]|\ud82f[\udca0-\udca3]|\udb40[\udd00-\uddef]/g;

/** The dots the IDNA mapping reads as ".": ideographic, full-width and half-width. */
const DOTS = /[\u3002\uff0e\uff61]/g;

const FORBIDDEN_IN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/**
 * The ASCII name a browser resolves, as far as it decides an address:
 * ignored code points dropped, compatibility forms mapped as Unicode's
 * NFKC does (full-width "１２７" to "127", "ｌｏｃａｌｈｏｓｔ" to
 * "localhost"), letters in lower case, and the ideographic dots read as ".".
 * A name that is still not ASCII after that, or one given in its ASCII form
 * ("xn--…"), is an internationalised name: null, since the image loaders'
 * IDNA tables are not the same (Hermes takes the device's Unicode data), and
 * one of them could read it as an address that this one does not.
 */
function domainToAscii(text: string | null): string | null {
  if (text === null) return null;
  let name = text.replace(IGNORED, '');
  if (/[^\u0000-\u007f]/.test(name)) {
    if (typeof name.normalize !== 'function') return null;
    name = name.normalize('NFKC').toLowerCase().normalize('NFKC').replace(DOTS, '.');
    if (/[^\u0000-\u007f]/.test(name)) return null;
  }
  name = name.toLowerCase();
  if (name.split('.').some((label) => label.startsWith('xn--'))) return null;
  return name;
}

/** Whether the last label (a trailing dot aside) is a number, which makes the host IPv4. */
function endsInNumber(name: string): boolean {
  const labels = name.split('.');
  if (labels[labels.length - 1] === '' && labels.length > 1) labels.pop();
  const last = labels[labels.length - 1];
  return /^\d+$/.test(last) || ipv4Number(last) !== null;
}

function readIpv4(name: string): number | null {
  const parts = name.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return null;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((value) => value === null)) return null;
  const values = numbers as number[];
  const last = values[values.length - 1];
  if (values.slice(0, -1).some((value) => value > 255) || last >= 256 ** (5 - values.length)) {
    return null;
  }
  return values
    .slice(0, -1)
    .reduce((address, value, index) => address + value * 256 ** (3 - index), last);
}

/** One part of an IPv4 address: decimal, octal after a "0", hex after "0x". */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  if (/^0x[0-9a-f]*$/.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]*$/.test(part)) return parseInt(part, 8);
  if (/^[1-9]\d*$/.test(part)) return Number(part);
  return null;
}

/** The eight pieces of an IPv6 address, as the URL standard's IPv6 parser reads it. */
function readIpv6(input: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let pieceIndex = 0;
  let compress: number | null = null;
  let pointer = 0;
  const at = () => input[pointer];
  const isHex = (char: string | undefined) => char !== undefined && /[0-9a-f]/i.test(char);
  const isDigit = (char: string | undefined) => char !== undefined && /[0-9]/.test(char);

  if (at() === ':') {
    if (input[pointer + 1] !== ':') return null;
    pointer += 2;
    pieceIndex += 1;
    compress = pieceIndex;
  }
  while (at() !== undefined) {
    if (pieceIndex === 8) return null;
    if (at() === ':') {
      if (compress !== null) return null;
      pointer += 1;
      pieceIndex += 1;
      compress = pieceIndex;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && isHex(at())) {
      value = value * 16 + parseInt(at(), 16);
      pointer += 1;
      length += 1;
    }
    if (at() === '.') {
      // An IPv4 address in the last 32 bits: four decimal parts, no leading zeros.
      if (length === 0 || pieceIndex > 6) return null;
      pointer -= length;
      let numbersSeen = 0;
      while (at() !== undefined) {
        let piece: number | null = null;
        if (numbersSeen > 0) {
          if (at() !== '.' || numbersSeen >= 4) return null;
          pointer += 1;
        }
        if (!isDigit(at())) return null;
        while (isDigit(at())) {
          const digit = Number(at());
          if (piece === 0) return null;
          piece = piece === null ? digit : piece * 10 + digit;
          if (piece > 255) return null;
          pointer += 1;
        }
        address[pieceIndex] = address[pieceIndex] * 0x100 + (piece as number);
        numbersSeen += 1;
        if (numbersSeen === 2 || numbersSeen === 4) pieceIndex += 1;
      }
      if (numbersSeen !== 4) return null;
      break;
    }
    if (at() === ':') {
      pointer += 1;
      if (at() === undefined) return null;
    } else if (at() !== undefined) {
      return null;
    }
    address[pieceIndex] = value;
    pieceIndex += 1;
  }
  if (compress !== null) {
    let swaps = pieceIndex - compress;
    pieceIndex = 7;
    while (pieceIndex !== 0 && swaps > 0) {
      const other = compress + swaps - 1;
      [address[pieceIndex], address[other]] = [address[other], address[pieceIndex]];
      pieceIndex -= 1;
      swaps -= 1;
    }
  } else if (pieceIndex !== 8) {
    return null;
  }
  return address;
}

/** The standard's serialisation: the first longest run of two or more zero pieces as "::". */
function ipv6Text(pieces: number[]): string {
  let best = { start: -1, length: 1 };
  for (let start = 0; start < 8; start += 1) {
    let length = 0;
    while (start + length < 8 && pieces[start + length] === 0) length += 1;
    if (length > best.length) best = { start, length };
  }
  const hex = pieces.map((piece) => piece.toString(16));
  if (best.start === -1) return hex.join(':');
  const head = hex.slice(0, best.start).join(':');
  const tail = hex.slice(best.start + best.length).join(':');
  return `${head}::${tail}`;
}
