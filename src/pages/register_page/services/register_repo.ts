import { isAxiosError } from 'axios';

import { AppLocalizations } from '../../../appLocalizations';
import { BaseRepo } from '../../../services/base_repo';
import { displayIn } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import { Preference } from '../../../utils/preference';
import type { SignUpValues } from '../model/register_model';
import { RegisterApi } from './register_api';

export class RegisterRepo extends BaseRepo {
  /**
   * Creates a public account. "200": success with the display text; "402": the account exists;
   * another code: its display text. A call that fails tells what went wrong: the mapped transport
   * text, the connection text when that is empty, or the general error text for an unreadable answer.
   */
  async publicSignUpHandling(_context: unknown, values: SignUpValues): Promise<Result> {
    try {
      const language = await Preference.getString('language_code', undefined);
      const request = { ...values, userPhoneModel: await Common.getDeviceModel(), userPhoneOS: await Common.getDeviceOS() };
      const answer = await RegisterApi.getInstance().publicSignUpApi(request);
      const code = answer.message.code;
      if (code === '402') return new Result(false, AppLocalizations.translate('register_page_text_sign_up_duplicate'));
      return new Result(code === '200', displayIn(answer.message, language));
    } catch (error) {
      if (!isAxiosError(error)) return new Result(false, AppLocalizations.translate('custom_snackbar_text_general_error'));
      const mapped = await this.handleError(error);
      return new Result(false, mapped.message || AppLocalizations.translate('register_page_text_connection_error'));
    }
  }
}
