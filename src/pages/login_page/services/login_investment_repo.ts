import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { DateTimeExtension } from '../../../utils/extension';
import { INVESTMENT_DROPDOWN, type DropDownContentResponse } from '../../../services/securities_report/dropdown_records';
import { Api } from './api';

/** Today's UTC day as the token date is stored: "dd-MMM-yyyy" with English month abbreviations. */
export function utcDayText(now: Date = new Date()): string {
  return DateTimeExtension.toDateOnly(DateTimeExtension.toUtc(now)) ?? '';
}

/** The three lists, in the order they are fetched, with the call that fetches each. */
const LISTS = [
  [INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, () => Api.getInstanceSecuritiesHoldingType().getSecuritiesHoldingType()],
  [INVESTMENT_DROPDOWN.MARITAL_STATUS, () => Api.getInstanceMaritalStatus().getMaritalStatus()],
  [INVESTMENT_DROPDOWN.TRANSACTION_TYPE, () => Api.getInstanceTransactionType().getTransactionType()],
] as const;

type ListKind = (typeof LISTS)[number][0];

/**
 * The securities-report token of the signed-in staff member, fetched at most once per UTC day and
 * staff id, and the three drop-down lists cached with it. Callers ignore the outcome.
 */
export class LoginInvestmentRepo extends BaseRepo {
  private readonly userRepo = new UserRepo();

  async getUserToken(): Promise<Result> {
    try {
      // Only staff have reports there: a public user's login name is never sent.
      if ((await this.userRepo.getUserType()) !== 0) return new Result(false, undefined, false);
      const staffId = await this.userRepo.getUserIdInvestment();
      // Without a staff id there is nobody to fetch a token for.
      if (staffId === '') return new Result(false, undefined, false);
      const today = utcDayText();
      const fetchedFor = await this.userRepo.getUserInvestmentTokenOwner();
      if ((await this.userRepo.getUserInvestmentTokenDate()) === today && fetchedFor === staffId) {
        const db = new DatabaseDropDownRepo();
        for (const [kind] of LISTS) {
          if ((await db.get(kind)).length === 0) await this.fetchList(kind);
        }
        return new Result(true);
      }

      const answer = await Api.getInstanceInvestment().getUserToken({ userID: staffId, userToken: '' });
      if (answer.code !== 200 || !answer.result) return new Result(false);
      const token = answer.result.userToken;
      if (token === undefined) return new Result(false, undefined, false);
      await this.userRepo.setUserInvestmentToken(token);
      await this.userRepo.setUserInvestmentTokenDate(today);
      await this.userRepo.setUserInvestmentTokenOwner(staffId);
      // The three lists are independent of each other.
      await Promise.all(LISTS.map(([kind]) => this.fetchList(kind)));
      return new Result(true);
    } catch {
      return new Result(false, undefined, false);
    }
  }

  getDropDownSecuritiesHoldingType(): Promise<Result> {
    return this.fetchList(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE);
  }

  getDropDownMarital(): Promise<Result> {
    return this.fetchList(INVESTMENT_DROPDOWN.MARITAL_STATUS);
  }

  getDropDownTransactionType(): Promise<Result> {
    return this.fetchList(INVESTMENT_DROPDOWN.TRANSACTION_TYPE);
  }

  /** Fetches one list and starts storing its items (those without a title are skipped). */
  private async fetchList(kind: ListKind): Promise<Result> {
    let answer: DropDownContentResponse;
    try {
      answer = await LISTS.find(([k]) => k === kind)![1]();
    } catch (error) {
      return this.handleError(error);
    }
    if (answer.code !== 200) return new Result(false);
    const db = new DatabaseDropDownRepo();
    for (const item of answer.result) {
      if (!item.title) continue;
      void db.insertOrUpdate(item.id ?? 0, item.title.en ?? '', item.title.th ?? '', kind, item.value ?? '');
    }
    return new Result(true);
  }
}
