import { keptByKey } from './kept_by_key';

/** Base64 and base64url (RFC 4648) over bytes, without relying on the platform's `btoa`/`atob`. */
const STD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function encode(bytes: Uint8Array, alphabet: string, pad: boolean): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + (pad ? '==' : '');
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + (pad ? '=' : '');
  }
  return out;
}

/** The value of each ASCII character code of an alphabet, -1 for a character outside it. */
function lookup(alphabet: string): Int16Array {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
}

/**
 * The 12 bits of each pair of characters of an alphabet, keyed by the 16-bit word its two bytes make in
 * memory (in this machine's byte order), -1 for a pair with a character outside it.
 */
function pairLookup(alphabet: string): Int16Array {
  const table = new Int16Array(65536).fill(-1);
  const word = new Uint16Array(1);
  const bytes = new Uint8Array(word.buffer);
  for (let a = 0; a < alphabet.length; a++) {
    for (let b = 0; b < alphabet.length; b++) {
      bytes[0] = alphabet.charCodeAt(a);
      bytes[1] = alphabet.charCodeAt(b);
      table[word[0]] = (a << 6) | b;
    }
  }
  return table;
}

/** Each table is built on its first use: a short token never needs the large table of pairs. */
const charsOf = keptByKey(lookup);
const pairsOf = keptByKey(pairLookup);

/** Texts at least this long are decoded from their bytes, two characters at a time. */
const BYTES_FROM = 8192;

/** The engine's text encoder, where there is one: it copies a text of ASCII characters into bytes at once. */
const asciiEncoder: { encodeInto(text: string, into: Uint8Array): { read?: number; written?: number } } | undefined = (() => {
  try {
    return typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
  } catch {
    return undefined;
  }
})();

/** Decodes unpadded text of the alphabet; anything else (padding, foreign characters, a bad length) throws. */
function decode(text: string, alphabet: string): Uint8Array {
  if (text.length % 4 === 1) throw new Error('Invalid base64 length');
  // Bytes are read faster than the characters of a long text: a token of a large list is decoded from
  // its bytes; a short text, or one that is not all of the alphabet, is decoded character by character
  // (which says what is wrong).
  return (text.length >= BYTES_FROM && asciiEncoder && decodeBytes(text, alphabet, asciiEncoder)) || decodeChars(text, alphabet);
}

/** Writes the three bytes of a group's 24 bits at `o`. */
function putGroup(out: Uint8Array, o: number, n: number): void {
  out[o] = n >> 16;
  out[o + 1] = (n >> 8) & 0xff;
  out[o + 2] = n & 0xff;
}

/** Four characters make three bytes; a last group of two or three characters makes one or two. */
function decodeBytes(text: string, alphabet: string, encoder: NonNullable<typeof asciiEncoder>): Uint8Array | undefined {
  // The characters' bytes in a buffer of whole 16-bit words, read two characters at a time.
  const buffer = new ArrayBuffer(text.length + (text.length & 1));
  const src = new Uint8Array(buffer, 0, text.length);
  const { read, written } = encoder.encodeInto(text, src);
  if (read !== text.length || written !== text.length) return undefined;
  const t = charsOf(alphabet);
  const pairs = pairsOf(alphabet);
  const words = new Uint16Array(buffer);
  // Each group's bytes are written over characters already read.
  const out = src;
  let o = 0;
  let i = 0;
  const whole = text.length - (text.length % 4);
  for (; i < whole; i += 4) {
    const high = pairs[words[i >> 1]];
    const low = pairs[words[(i >> 1) + 1]];
    if ((high | low) < 0) return undefined;
    putGroup(out, o, (high << 12) | low);
    o += 3;
  }
  const rest = text.length - i;
  if (rest >= 2) {
    const a = t[src[i]];
    const b = t[src[i + 1]];
    const c = rest === 3 ? t[src[i + 2]] : 0;
    if ((a | b | c) < 0) return undefined;
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = n >> 16;
    if (rest === 3) out[o++] = (n >> 8) & 0xff;
  }
  return out.subarray(0, o);
}

function decodeChars(text: string, alphabet: string): Uint8Array {
  const t = charsOf(alphabet);
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  const value = (i: number): number => {
    const code = text.charCodeAt(i);
    return code < 128 ? t[code] : -1;
  };
  const at = (i: number): number => {
    const v = value(i);
    const code = text.charCodeAt(i);
    if (v < 0) throw new Error(`Invalid base64 character "${String.fromCodePoint(text.codePointAt(i) ?? code)}"`);
    return v;
  };
  let o = 0;
  let i = 0;
  const whole = text.length - (text.length % 4);
  for (; i < whole; i += 4) {
    const a = value(i);
    const b = value(i + 1);
    const c = value(i + 2);
    const d = value(i + 3);
    // A character outside the alphabet is -1: the group is checked again one by one for the message.
    if ((a | b | c | d) < 0) {
      at(i);
      at(i + 1);
      at(i + 2);
      at(i + 3);
    }
    putGroup(out, o, (a << 18) | (b << 12) | (c << 6) | d);
    o += 3;
  }
  const rest = text.length - i;
  if (rest >= 2) {
    const n = (at(i) << 18) | (at(i + 1) << 12) | (rest === 3 ? at(i + 2) << 6 : 0);
    out[o++] = n >> 16;
    if (rest === 3) out[o++] = (n >> 8) & 0xff;
  }
  return out.subarray(0, o);
}

export const Base64 = {
  encode: (bytes: Uint8Array): string => encode(bytes, STD, true),
  decode: (text: string): Uint8Array => decode(text.replace(/=+$/, ''), STD),
  /** base64url without padding, as a JSON Web Token writes its parts. */
  encodeUrl: (bytes: Uint8Array): string => encode(bytes, URL_SAFE, false),
  decodeUrl: (text: string): Uint8Array => decode(text, URL_SAFE),
};

/** The engine's strict UTF-8 decoder, where there is one. */
const strictDecoder: { decode(bytes: Uint8Array): string } | undefined = (() => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : undefined;
  } catch {
    return undefined;
  }
})();

// UTF-8 by hand: not every JavaScript engine of the phones has TextEncoder and a strict TextDecoder.
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Strict UTF-8: malformed bytes throw instead of turning into replacement characters. */
export function utf8Decode(bytes: Uint8Array): string {
  if (strictDecoder) {
    try {
      return strictDecoder.decode(bytes);
    } catch {
      throw new Error('Invalid UTF-8 bytes');
    }
  }
  return utf8DecodeByHand(bytes);
}

/** The same decoding in plain code, for engines without a strict decoder. */
export function utf8DecodeByHand(bytes: Uint8Array): string {
  // UTF-16 code units gathered in runs and turned into text a run at a time.
  const RUN = 8192;
  const units = new Uint16Array(RUN + 2);
  const parts: string[] = [];
  let u = 0;
  let i = 0;
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('Invalid UTF-8 bytes');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units[u++] = b;
      i += 1;
      if (u >= RUN) {
        parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
        u = 0;
      }
      continue;
    }
    let c: number;
    let n: number;
    if (b >= 0xc2 && b < 0xe0) {
      c = ((b & 31) << 6) | cont(1);
      n = 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      c = ((b & 15) << 12) | (cont(1) << 6) | cont(2);
      n = 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      c = ((b & 7) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3);
      n = 4;
    } else throw new Error('Invalid UTF-8 bytes');
    const overlong = (n === 3 && c < 0x800) || (n === 4 && (c < 0x10000 || c > 0x10ffff));
    if (overlong || (c >= 0xd800 && c <= 0xdfff)) throw new Error('Invalid UTF-8 bytes');
    if (c < 0x10000) {
      units[u++] = c;
    } else {
      const d = c - 0x10000;
      units[u++] = 0xd800 | (d >> 10);
      units[u++] = 0xdc00 | (d & 0x3ff);
    }
    if (u >= RUN) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
      u = 0;
    }
    i += n;
  }
  if (u > 0) parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
  return parts.join('');
}
