/*
 * Hands the personal-data sign-in to a fresh `VerifyRepo` on each call and returns its result
 * unchanged.
 */
import type { Result } from '../../../services/result';
import { VerifyRepo } from '../services/verify_repo';

export class VerifyViewModel {
  /** `birthDate` is "yyyyMMdd". */
  getLoginByinfo(context: unknown, staffId: string, nationalId: string, birthDate: string): Promise<Result> {
    return new VerifyRepo().loginByinfo(context, staffId, nationalId, birthDate);
  }
}
