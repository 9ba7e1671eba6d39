import { AppLocalizations } from '../../../../appLocalizations';
import { UserRepo } from '../../../../data/repo/user_repo';
import { BaseRepo } from '../../../../services/base_repo';
import { displayIn } from '../../../../services/envelope_schema';
import { Result } from '../../../../services/result';
import { ForgotPinPublicApiClient } from './forgot_pin_public_api_client';

/** The public user's forgot-PIN request by e-mail. */
export class ForgotPinPublicRepo extends BaseRepo {
  /**
   * Success on the message code "200", with the display text followed by the page's own line; another
   * code gives the display text. A success without a display text in the user's language, or any
   * failure of the call, is mapped by `handleError`.
   */
  async publicForgetPin(email: string): Promise<Result> {
    try {
      const locale = await new UserRepo().getLocale();
      const answer = await new ForgotPinPublicApiClient().publicForgetPin(email);
      const shown = displayIn(answer.message, locale);
      if (answer.message?.code !== '200') return new Result(false, shown);
      if (shown === undefined) throw new Error('');
      return new Result(true, shown + AppLocalizations.translate('forgot_pin_public_page_text_public_user_forget_pin'));
    } catch (error) {
      return this.handleError(error);
    }
  }
}
