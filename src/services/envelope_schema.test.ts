/*
 * Checks which answer bodies the composed envelope readers accept or refuse, and how the display
 * text is chosen. Three staff-portal copies of differing strictness are run over the same bodies,
 * so a row shows where they part. The securities-report envelope is tried with a result that must
 * be present.
 */
import * as z from './record_schema';

import { readAnswer } from './api_factory';
import { displayIn, optional, portalEnvelope, portalMessageSchema, securitiesEnvelope } from './envelope_schema';

/**
 * The message may be missing here, but a display that is present needs both texts. The next copy
 * drops that demand, and the strict one requires the message with its code, detail and display.
 */
const signInCopy = portalEnvelope(optional(portalMessageSchema({ displayTexts: 'required' })), optional(z.unknown()));
const lenientCopy = portalEnvelope(optional(portalMessageSchema({ displayTexts: 'optional' })), optional(z.unknown()));
const strictCopy = portalEnvelope(portalMessageSchema({ strict: true, displayTexts: 'required' }), optional(z.unknown()));

describe('staff-portal envelope copies', () => {
  // The flags stand for sign-in, lenient and strict, in that order. A message with just a code
  // gives true, true, false, because the strict copy also wants detail and display. Optional
  // forgives absence and null but not a wrong type, so the numeric code fails in all three.
  test.each([
    ['a full message', { message: { code: '200', detail: 'd', display: { th: 'ก', en: 'A' } } }, [true, true, true]],
    ['a display without "en"', { message: { code: '200', display: { th: 'ก' } } }, [false, true, false]],
    ['only a code', { message: { code: '500' } }, [true, true, false]],
    ['null members', { message: { code: null, detail: null, display: null } }, [true, true, false]],
    ['no message', { result: 1 }, [true, true, false]],
    ['a display that is a text', { message: { code: '200', display: 'x' } }, [false, false, false]],
    ['a code that is a number', { message: { code: 200 } }, [false, false, false]],
  ])('%s', (_name, body, [signIn, lenient, strict]) => {
    expect(signInCopy.safeParse(body).success).toBe(signIn);
    expect(lenientCopy.safeParse(body).success).toBe(lenient);
    expect(strictCopy.safeParse(body).success).toBe(strict);
  });

  test('null members read as absent', () => {
    // toEqual treats an undefined member like a missing one, so this proves that no null survives
    // the reading, not that the keys exist.
    expect(readAnswer(lenientCopy, { message: { code: null, display: null } }).message).toEqual({ code: undefined, detail: undefined, display: undefined });
  });

  test('a required result must be there', () => {
    const withResult = portalEnvelope(optional(portalMessageSchema({ displayTexts: 'optional' })), z.array(z.string()));
    // The message is valid, so the missing result alone causes the refusal.
    expect(withResult.safeParse({ message: { code: '200' } }).success).toBe(false);
    expect(withResult.safeParse({ message: { code: '200' }, result: ['a'] }).success).toBe(true);
  });

  // "EN" gives Thai because the match with "en" is exact; an undefined language takes the same
  // path.
  test.each([
    ['en', 'A'],
    ['th', 'ก'],
    ['EN', 'ก'],
    [undefined, 'ก'],
  ])('displayIn(%p) gives %p', (lang, text) => {
    expect(displayIn({ display: { th: 'ก', en: 'A' } }, lang)).toBe(text);
  });

  test('displayIn without a message or display gives absent', () => {
    expect(displayIn(undefined, 'en')).toBeUndefined();
    expect(displayIn({}, 'en')).toBeUndefined();
  });
});

describe('securities-report envelope', () => {
  const copy = securitiesEnvelope(z.object({ userToken: z.string() }));

  // The second row shows that error and message may be left out but result may not. The last two
  // fail on type: an optional member still has to fit when it is there.
  test.each([
    ['a full answer', { error: false, code: 200, message: { display: { th: 'ก', en: 'A' } }, result: { userToken: 't' } }, true],
    ['no result member', { code: 200 }, false],
    ['a code as text', { code: '200', result: { userToken: 't' } }, false],
    ['a display that is a list', { code: 200, message: { display: [] }, result: { userToken: 't' } }, false],
  ])('%s reads: %p', (_name, body, ok) => {
    expect(copy.safeParse(body).success).toBe(ok);
  });
});
