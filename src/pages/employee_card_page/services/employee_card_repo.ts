import { DatabaseUserHistoryRepo } from '../../../data/repo/database_user_history_repo';
import { UserRepo } from '../../../data/repo/user_repo';
import { ReadingError } from '../../../services/api_factory';
import { BaseRepo } from '../../../services/base_repo';
import { displayIn } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import { DateUtil } from '../../../utils/date_util';
import { contactDetailOrFailure } from '../../contact_page/services/contact_detail_call';
import type { ContactDetailResult, GetContactDetailRequest, HistoryResult } from '../model/employee_card_model';
import { EmployeeCardApi } from './employee_card_api';

/** The stored status text of an entry: the status name, then " - " and the page when there is one. */
export function historyStatusText(entry: HistoryResult): string | undefined {
  if (!entry.statusName) return undefined;
  return entry.page ? `${entry.statusName} - ${entry.page}` : entry.statusName;
}

/** The user's access history: fetched, then kept in the local box. */
export class EmployeeCardRepo extends BaseRepo {
  /**
   * Fetches the history and stores each readable entry (id, status and date present, date readable)
   * in the box for the signed-in staff member; the stores are done before it returns. Never throws.
   */
  async getHistory(): Promise<Result> {
    try {
      const users = new UserRepo();
      const token = await users.getAccessToken();
      const answer = await EmployeeCardApi.getInstance().getEmployeeHistory(token);
      const language = await users.getLocale();
      const text = displayIn(answer.message, language);
      if (answer.message?.code !== '200') return new Result(false, text);
      if (!answer.result) throw new ReadingError('The history answer has no result list');
      if (answer.result.length > 0) {
        const owner = await users.getStaffId();
        const dates = new DateUtil();
        const repo = new DatabaseUserHistoryRepo();
        for (const entry of answer.result) {
          const status = historyStatusText(entry);
          const date = entry.updateDate === undefined ? undefined : dates.convertFromAPIStr(entry.updateDate);
          const stored = date ? dates.convertToDatabaseStr(date) : undefined;
          if (!entry.ana_Id || status === undefined || !stored) continue;
          await repo.insertOrUpdate(entry.ana_Id, status, stored, owner);
        }
      }
      return new Result(true, text);
    } catch (error) {
      return this.handleError(error);
    }
  }
}

/** The employee card's contact detail of one staff member. */
export class EmployeeCardContactRepo extends BaseRepo {
  /** Success with the records (phones cleaned) whatever the code; no list gives the card's failure text. */
  getContactDetail(_context: unknown, request: GetContactDetailRequest, signal?: AbortSignal): Promise<Result<ContactDetailResult[]>> {
    return contactDetailOrFailure((token) => EmployeeCardApi.getInstance().getContactDetail(token, request, signal));
  }
}

/** The card's calls, each on a new repository. */
export class EmployeeCardViewModel {
  getHistory = () => new EmployeeCardRepo().getHistory();
  getContactDetail = (context: unknown, request: GetContactDetailRequest, signal?: AbortSignal) =>
    new EmployeeCardContactRepo().getContactDetail(context, request, signal);
}
