import { AppLocalizations } from '../../../appLocalizations';
import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { withCleanPhones, type Data1 } from '../model/contact_detail_model';

/**
 * The contact-detail call of the profile and the employee card: success with the records (phones
 * cleaned) whatever the answer's code; an answer without a list fails with the card's failure text;
 * any other failure is mapped by `BaseRepo.handleError`. Never throws.
 */
export async function contactDetailOrFailure(call: (accessToken: string) => Promise<{ result?: Data1[] }>): Promise<Result<Data1[]>> {
  try {
    const answer = await call(await new UserRepo().getAccessToken());
    if (!answer.result) return new Result(false, AppLocalizations.translate('employee_card_page_failed_contact_detail'));
    return new Result(true, undefined, withCleanPhones(answer.result));
  } catch (error) {
    return (await BaseRepo.handleError(error)) as Result<Data1[]>;
  }
}
