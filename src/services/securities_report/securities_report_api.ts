import type * as z from '../record_schema';

import { createApiFactory, ReadingError, type RestClient } from '../api_factory';
import { BaseRepo } from '../base_repo';
import { Result } from '../result';

/**
 * The securities-report API as every report feature reaches it: one factory declaration (base address
 * by flavour, time-outs, the logger before the app headers, secrets masked), POST endpoints whose body
 * is a JSON object, and the success rules that turn an answer into a `Result`.
 */

export const securitiesReportFactory = createApiFactory({ backEnd: 'securities', answer: 'decode' });

/** A POST endpoint of the securities-report API: its path and the reader of its answer. */
export interface SecuritiesEndpoint<T> {
  path: string;
  schema: z.Schema<T>;
}

export function securitiesEndpoint<T>(path: string, schema: z.Schema<T>): SecuritiesEndpoint<T> {
  return { path, schema };
}

/** A client over a new HTTP client: each call of a repository asks for a new one. */
export class SecuritiesReportClient {
  constructor(private readonly rest: RestClient = securitiesReportFactory.getInstance()) {}

  /** Sends `body` (an empty object when none) and reads the answer; an unreadable answer throws. */
  post<T>(endpoint: SecuritiesEndpoint<T>, body: object = {}): Promise<T> {
    return this.rest.call({ method: 'POST', path: endpoint.path, body: { ...body }, schema: endpoint.schema });
  }
}

interface Envelope {
  code?: number;
  message?: { display?: { en?: string } };
}

/** A read succeeds on code 200 alone. */
export function isReadSuccess(answer: Envelope): boolean {
  return answer.code === 200;
}

/** A write also needs the English display text, lower-cased, to be "success" (nothing trimmed). */
export function isWriteSuccess(answer: Envelope): boolean {
  return answer.code === 200 && answer.message?.display?.en?.toLowerCase() === 'success';
}

/** Fails an answer that lacks a part the caller needs, like an answer that cannot be read. */
export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new ReadingError(`The answer has no ${what}`);
  return value;
}

/**
 * Runs one repository operation: `call` sends the request, `succeeded` applies the success rule, and
 * `data` picks the payload of a successful answer (it may throw for a missing part). Another outcome
 * gives a failed `Result` without message or data; anything thrown goes through `BaseRepo.handleError`.
 */
export async function securitiesResult<A extends Envelope, D>(
  call: () => Promise<A>,
  succeeded: (answer: A) => boolean,
  data: (answer: A) => D,
): Promise<Result<D>> {
  try {
    const answer = await call();
    if (!succeeded(answer)) return new Result<D>(false);
    return new Result<D>(true, undefined, data(answer));
  } catch (error) {
    return (await BaseRepo.handleError(error)) as Result<D>;
  }
}
