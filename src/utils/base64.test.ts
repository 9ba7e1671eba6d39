import { Base64, utf8Decode, utf8DecodeByHand, utf8Encode } from './base64';

describe('Base64', () => {
  const samples = ['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'สวัสดี 😀', '\u00ff\u00fe?>'];

  test.each(samples)('agrees with Node for %p', (text) => {
    const bytes = Buffer.from(text, 'utf8');
    expect(Base64.encode(bytes)).toBe(bytes.toString('base64'));
    expect(Base64.encodeUrl(bytes)).toBe(bytes.toString('base64url'));
    expect(Buffer.from(Base64.decode(bytes.toString('base64'))).equals(bytes)).toBe(true);
    expect(Buffer.from(Base64.decodeUrl(bytes.toString('base64url'))).equals(bytes)).toBe(true);
  });

  test.each(['abcde', 'ab=', 'a+b/', 'ab c', 'abcé', 'ab€d', 'abcdefgé'])('base64url refuses %p', (text) => {
    expect(() => Base64.decodeUrl(text)).toThrow();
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

  test.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe0, 0xb8]],
    ['an over-long form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });
});
