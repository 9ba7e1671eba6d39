/*
 * Checks the base64 and UTF-8 code against Node's `Buffer`, and checks that malformed input is
 * refused. The suites run twice, once for the engine's own encoder or decoder and once for the
 * plain code used without it, so both paths must give the same results and messages.
 */
import { Base64, utf8Decode, utf8DecodeByHand, utf8Encode } from './base64';

/** The module as an engine without a text encoder loads it: every text is decoded character by character. */
function withoutEncoder(): typeof Base64 {
  const saved = globalThis.TextEncoder;
  let loaded: typeof Base64 | undefined;
  try {
    // The module looks for the encoder once, while loading, so the global must be gone before the
    // isolated copy is required. The `finally` puts it back for the other tests.
    (globalThis as { TextEncoder?: unknown }).TextEncoder = undefined;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./base64') as { Base64: typeof Base64 }).Base64;
    });
  } finally {
    globalThis.TextEncoder = saved;
  }
  return loaded as typeof Base64;
}

describe.each([
  ['Base64', Base64],
  ['Base64 without a text encoder', withoutEncoder()],
])('%s', (_name, Base64) => {
  const samples = ['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'สวัสดี 😀', '\u00ff\u00fe?>', 'ภาษาไทย '.repeat(40), 'ภาษาไทย '.repeat(400)];

  test.each(samples)('agrees with Node for %p', (text) => {
    const bytes = Buffer.from(text, 'utf8');
    expect(Base64.encode(bytes)).toBe(bytes.toString('base64'));
    expect(Base64.encodeUrl(bytes)).toBe(bytes.toString('base64url'));
    expect(Buffer.from(Base64.decode(bytes.toString('base64'))).equals(bytes)).toBe(true);
    expect(Buffer.from(Base64.decodeUrl(bytes.toString('base64url'))).equals(bytes)).toBe(true);
  });

  // The leading bytes shift each value through the three positions of a group, and the totals of
  // 512, 513 and 514 bytes end in different remainders.
  test.each([0, 1, 2])('decodes every byte value after %p leading bytes like Node', (lead) => {
    const bytes = Buffer.from([...Array.from({ length: lead }, () => 7), ...Array.from({ length: 256 }, (_, i) => i), ...Array.from({ length: 256 }, (_, i) => 255 - i)]);
    expect(Buffer.from(Base64.decodeUrl(bytes.toString('base64url'))).equals(bytes)).toBe(true);
    expect(Buffer.from(Base64.decode(bytes.toString('base64'))).equals(bytes)).toBe(true);
  });

  // Five characters fail on length before any is looked at. With several foreign characters the
  // first is named, and an emoji is named whole, not as half a surrogate pair.
  test.each([
    ['abcde', 'Invalid base64 length'],
    ['ab=', 'Invalid base64 character "="'],
    ['a+b/', 'Invalid base64 character "+"'],
    ['ab c', 'Invalid base64 character " "'],
    ['abcé', 'Invalid base64 character "é"'],
    ['ab€d', 'Invalid base64 character "€"'],
    ['abcdefgé', 'Invalid base64 character "é"'],
    ['abcdef+', 'Invalid base64 character "+"'],
    ['abcd😀', 'Invalid base64 character "😀"'],
    ['abc-efg+', 'Invalid base64 character "+"'],
    ['abcdef/h', 'Invalid base64 character "/"'],
    ['abcd=fgh', 'Invalid base64 character "="'],
  ])('base64url refuses %p', (text, message) => {
    expect(() => Base64.decodeUrl(text)).toThrow(message);
  });

  // A long text is read from its bytes first; a foreign character there still names itself.
  test.each([
    ['+', 'Invalid base64 character "+"'],
    ['é', 'Invalid base64 character "é"'],
  ])('base64url refuses a long text with %p near its end', (bad, message) => {
    // The text has 16388 characters. With an encoder, the byte path gives up on it and the
    // character path then names the culprit.
    expect(() => Base64.decodeUrl(`${'abcd'.repeat(4096)}ab${bad}d`)).toThrow(message);
  });
});

// The engine's strict decoder where there is one, and the decoding by hand where there is none.
describe.each([
  ['UTF-8', utf8Decode],
  ['UTF-8 by hand', utf8DecodeByHand],
])('%s', (_name, utf8Decode) => {
  test.each(['', 'abc', 'ภาษาไทย', 'é', '😀 ok'])('round-trips %p like Node', (text) => {
    expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
  });

  // The last case would decode to 0xD800, a surrogate, which UTF-8 may not carry.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe0, 0xb8]],
    ['an over-long form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });
});
