import { UserRepo } from '../../../data/repo/user_repo';
import { couldNotReachServer } from '../../../services/api_factory';
import type { BaseRepo } from '../../../services/base_repo';
import { displayIn } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import { ViewApiResponse } from '../../../services/view_api_reponse';
import { LoginInvestmentRepo } from '../../login_page/services/login_investment_repo';
import { makePinRequest, type PinRequest, type PinResponse } from '../model/pin_model';

/** Attempts of a PIN call that throws, the first included. */
export const PIN_CALL_ATTEMPTS = 4;

/** Sends one PIN request on a new client. */
export type PinSend = (request: PinRequest, accessToken: string) => Promise<PinResponse>;

/** One attempt: a `Result` for an answer with a message; throws for anything else. */
async function attempt(send: PinSend, pin: string): Promise<Result> {
  const request = await makePinRequest(pin);
  const userRepo = new UserRepo();
  const answer = await send(request, await userRepo.getAccessToken());
  const message = answer.message;
  if (!message) throw new Error('');
  if (message.code === '200') {
    // The securities-report token (once a day); its outcome does not change the PIN's.
    await new LoginInvestmentRepo().getUserToken().catch(() => undefined);
    return new Result(true);
  }
  return new Result(false, displayIn(message, await userRepo.getLocale()), new ViewApiResponse(message.code));
}

/**
 * A PIN call (check, set or change): success on the answer code "200"; another code is a failed
 * `Result` with the display text and a `ViewApiResponse` of the code, never tried again. The server
 * counts every wrong PIN it receives, so a failure is tried again (at once, with fresh device data,
 * token and client, four attempts in all) only when the request cannot have reached it: no
 * connection could be made. Any other failure (a time-out once sending began, an error status, a
 * broken connection, an unreadable answer) ends the call at once with its mapped message.
 */
export async function pinCallWithRetry(repo: BaseRepo, send: PinSend, pin: string, count = 0): Promise<Result> {
  try {
    return await attempt(send, pin);
  } catch (error) {
    if (!couldNotReachServer(error) || count >= PIN_CALL_ATTEMPTS - 1) return repo.handleError(error);
    return pinCallWithRetry(repo, send, pin, count + 1);
  }
}
