/*
 * Runs the API client over HTTP against a local server that can be told to spoil its answers. A
 * test that needs a bad answer first registers the fault for a path and then makes the call, so
 * that order matters. The outcomes are checked at two levels: the error thrown by the client, and
 * the result that `handleError` makes of it.
 */
import axios from 'axios';
import * as z from './record_schema';

import { createApiFactory, ReadingError } from './api_factory';
import { BaseRepo } from './base_repo';

const server = process.env.ORBINO_TEST_SERVER_URL as string;

/**
 * Each member may be null or absent, so this schema accepts sparse answers; the strict variant
 * below takes that freedom away from `result`.
 */
const versionAnswer = z.object({
  message: z.object({ code: z.string().nullish() }).nullish(),
  result: z.array(z.object({ version_Code: z.number().int().nullish() })).nullish(),
});

async function fault(path: string, kind: string): Promise<void> {
  await axios.post(`${server}/__test/faults`, { path, kind });
}

describe('client factory against the local back end', () => {
  const decode = createApiFactory({ backEnd: 'portal', answer: 'decode' });
  const call = () => decode.getInstance().call({ method: 'GET', path: '/api/Orbino/LastestVersion', schema: versionAnswer });

  test('a GET without a body is answered and read through its schema', async () => {
    const answer = await call();
    expect(answer.message?.code).toBe('200');
    expect(typeof answer.result?.[0]?.version_Code).toBe('number');
  });

  test('an answer without a required member fails the call with a reading error', async () => {
    // The fault is keyed by the full server path, including `/OrbinoAPI`, while the client call
    // gives only the part after its base URL.
    await fault('/OrbinoAPI/api/Orbino/LastestVersion', 'missingMember');
    const strict = z.object({ ...versionAnswer.shape, result: z.array(z.unknown()) });
    await expect(decode.getInstance().call({ method: 'GET', path: 'api/Orbino/LastestVersion', schema: strict })).rejects.toBeInstanceOf(ReadingError);
  });

  test.each([
    // An error answer with the envelope shows its display text (Thai while no language is saved).
    ['http500', 'ระบบขัดข้อง'],
    // A decode client that cannot read the body reports a transport failure: the empty text.
    ['malformed', ''],
  ])('a %s fault is mapped by handleError to %p', async (kind, text) => {
    await fault('/OrbinoAPI/api/Orbino/LastestVersion', kind);
    // If the call succeeded by mistake, the plain answer would land in `r` and fail the `success:
    // false` check.
    const r = await call().catch((e: unknown) => BaseRepo.handleError(e));
    expect(r).toMatchObject({ success: false });
    expect((r as { message?: string }).message).toBe(text);
  });
});
