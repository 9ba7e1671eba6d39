/*
 * Checks the static helpers of Common against written-out values: printing in runs, the signed
 * banner token, the decoding of a token's middle part, and the device facts. Jest spies replace
 * the console and the clock, so token times are fixed. The signature is computed a second time
 * with Node's own HMAC, independently of the library behind encodeStr. Device answers come from
 * the fake, so setInfo or setFailure has to run before the Common method that asks for them.
 */
import { createHmac } from 'node:crypto';

import { setFailure, setInfo } from '../platform/fakes/device';
import { Settings } from '../services/settings';
import { Common } from './common';

/**
 * Node's "base64url" form writes no "=" padding, as decodeToken requires of its piece.
 */
function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function jsonOf(piece: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(piece, 'base64url').toString('utf8'));
}

describe('Common.printWrapped', () => {
  test.each([
    ['2,000 characters on one line', 'x'.repeat(2000), [800, 800, 400]],
    ['two lines', 'a\nb', [1, 1]],
    ['an empty text', '', []],
    ['blank lines between', 'ab\n\n\ncd', [2, 2]],
  ])('%s', (_name, text, lengths) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Common.printWrapped(text);
    // 2,000 characters split as 800 + 800 + 400. The "." of the expression matches no line break,
    // so blank lines vanish, and an empty text matches nothing and prints nothing.
    expect(log.mock.calls.map((c) => String(c[0]).length)).toEqual(lengths);
    log.mockRestore();
  });
});

describe('Common.encodeStr', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('gives an HS256 token signed with the build key, members in order', () => {
    // The extra 500 ms show the rounding down: "iat" is 1700000000 and "exp" is 300 more.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    const token = Common.encodeStr('E001', 'Pixel 7', 'SDK 33');
    const [header, payload, signature] = token.split('.');
    expect(header).toBe(b64url('{"alg":"HS256","typ":"JWT"}'));
    // Compared as text, not as a parsed object, because the order of the members changes the
    // signed bytes.
    expect(Buffer.from(payload, 'base64url').toString('utf8')).toBe(
      '{"Empcode":"E001","exp":1700000300,"iat":1700000000,"iss":"Orbino","sub":"Orbino Banner","userPhoneModel":"Pixel 7","userPhoneOS":"SDK 33"}',
    );
    // The signature covers the two encoded pieces with the dot between them, not the JSON itself.
    const expected = createHmac('sha256', Settings.bannerSigningKey).update(`${header}.${payload}`).digest('base64url');
    expect(signature).toBe(expected);
    expect(token).not.toMatch(/[=+/]/);
  });

  test('tokens made one second apart differ in "iat" and "exp", 300 s apart each', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = jsonOf(Common.encodeStr('E1', 'm', 'o').split('.')[1]);
    now.mockReturnValue(1_700_000_001_000);
    const second = jsonOf(Common.encodeStr('E1', 'm', 'o').split('.')[1]);
    expect(Number(second.iat) - Number(first.iat)).toBe(1);
    expect(Number(first.exp) - Number(first.iat)).toBe(300);
    expect(Number(second.exp) - Number(second.iat)).toBe(300);
  });

  test('the console never shows the token', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const token = Common.encodeStr('E1', 'm', 'o');
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain(token.split('.')[2]);
  });
});

describe('Common.decodeToken', () => {
  // Thai letters take three bytes each in UTF-8, so decoding byte by byte as characters would fail
  // here.
  const payload = '{"sub":"สมชาย","n":1}';
  const piece = b64url(payload);

  test('gives the middle part decoded, ignoring the first and third', () => {
    expect(Common.decodeToken(`not-json.${piece}.whatever`)).toBe(payload);
    expect(Common.decodeToken(`.${piece}`)).toBe(payload);
  });

  // "abcde" has five characters: four give three bytes, and the fifth holds only 6 bits, too few
  // for another byte.
  test.each([
    ['no "."', piece],
    ['"=" padding', `h.${Buffer.from('ab').toString('base64')}.s`],
    ['"+" or "/"', 'h.+/8.s'],
    ['a length leaving 1 when divided by 4', 'h.abcde.s'],
    ['bytes that are not UTF-8', `h.${Buffer.from([0xff, 0xfe, 0xfd]).toString('base64url')}.s`],
  ])('fails on a token with %s', (_name, token) => {
    expect(() => Common.decodeToken(token)).toThrow();
  });
});

describe('Common device facts', () => {
  // In the web row everything but "ios" takes the Android branch, and null facts become empty
  // texts, which leaves "SDK " with its trailing blank.
  test.each([
    ['android', { platform: 'android' as const, sdkLevel: 33, androidId: 'aid', modelName: 'Pixel 7' }, ['Android', 'aid', 'Pixel 7', 'SDK 33']],
    [
      'ios',
      { platform: 'ios' as const, osName: 'iOS', osVersion: '17.2', vendorId: 'vid', modelName: 'iPhone 15' },
      ['Ios', 'vid', 'iPhone 15', 'iOS 17.2'],
    ],
    ['web (treated as Android)', { platform: 'web' as const, sdkLevel: null, androidId: null, modelName: null }, ['Android', '', '', 'SDK ']],
  ])('on %s', async (_name, info, [platform, id, model, os]) => {
    setInfo(info);
    expect(await Common.getDevicePlatform()).toBe(platform);
    expect(await Common.getDeviceImeiId()).toBe(id);
    // The instance fields hold the same static functions, which work detached because they do not
    // use "this".
    expect(await new Common().getDeviceModel()).toBe(model);
    expect(await new Common().getDeviceOS()).toBe(os);
  });

  test('an error of the device service reaches the caller', async () => {
    setFailure(new Error('device service down'));
    await expect(Common.getDeviceModel()).rejects.toThrow('device service down');
  });
});
