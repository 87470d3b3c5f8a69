const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map(Array.from(ALPHABET, (char, index) => [char, index]));
const PEM_LINE = 64;

/** Standard base64 with padding. Written out here because Hermes' `btoa` works on text, not bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/**
 * Strict standard base64: only the standard alphabet, padding optional but never misplaced, no
 * blanks. Anything else throws, so a damaged challenge is refused instead of signed in part.
 */
export function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  const padded = text.length !== body.length;
  if ((padded && text.length % 4 !== 0) || body.length % 4 === 1) {
    throw new Error('Invalid base64 length');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let index = 0;
  for (const char of body) {
    const value = VALUES.get(char);
    if (value === undefined) throw new Error('Invalid base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  // The bits left over after the last full byte must be zero in canonical base64.
  if ((buffer & ((1 << bits) - 1)) !== 0) throw new Error('Invalid base64 padding bits');
  return out;
}

export type PemLabel = 'PRIVATE KEY' | 'PUBLIC KEY';

/**
 * RFC 7468 text of a DER structure: the begin line, base64 in lines of 64 characters, the end
 * line, joined by line feeds, with no line feed after the end line.
 */
export function derToPem(label: PemLabel, der: Uint8Array): string {
  const base64 = encodeBase64(der);
  const lines: string[] = [];
  for (let i = 0; i < base64.length; i += PEM_LINE) lines.push(base64.slice(i, i + PEM_LINE));
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('\n');
}

/** The DER inside a PEM text of exactly this label; any other label or framing throws. */
export function pemToDer(label: PemLabel, pem: string): Uint8Array {
  const lines = pem.trim().split(/\r?\n/);
  if (lines.length < 3) throw new Error('Not a PEM text');
  if (
    lines[0] !== `-----BEGIN ${label}-----` ||
    lines[lines.length - 1] !== `-----END ${label}-----`
  ) {
    throw new Error(`Not a PEM text of a ${label.toLowerCase()}`);
  }
  return decodeBase64(lines.slice(1, -1).join(''));
}
